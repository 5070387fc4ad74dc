/*
 * Ties the image picker port to the expo implementation, whose module is required only when the
 * factory runs.
 */
import { createPort } from '../port';
import type { ImagePicker } from './image_picker';

export type { ImagePicker, ImageSource } from './image_picker';

export const imagePickerPort = createPort<ImagePicker>('image picker', () => {
  const { ExpoImagePicker } = require('./expo_image_picker');
  return new ExpoImagePicker();
});
