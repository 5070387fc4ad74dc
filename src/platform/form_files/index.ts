/*
 * Chooses the file reader by platform when the factory runs. Each `require` stays in its own
 * branch, so only the chosen implementation is loaded.
 */
import { Platform } from 'react-native';

import { createPort } from '../port';
import type { FormFiles } from './form_files';

export type { FormFilePart, FormFiles } from './form_files';

export const formFilesPort = createPort<FormFiles>('form files', () => {
  if (Platform.OS === 'web') {
    const { WebFormFiles } = require('./web_form_files');
    return new WebFormFiles();
  }
  const { NativeFormFiles } = require('./native_form_files');
  return new NativeFormFiles();
});
