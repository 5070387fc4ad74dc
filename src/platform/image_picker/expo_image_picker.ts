import * as Picker from 'expo-image-picker';

import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

/** The camera prefers the rear lens; on the web the library is the browser's file input. */
export class ExpoImagePicker implements ImagePicker {
  // The library has no size limit of its own; `maxWidth` and `maxHeight` are not applied here.
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], cameraType: Picker.CameraType.back };
    if (source === 'camera') {
      const permission = await Picker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      source === 'camera'
        ? await Picker.launchCameraAsync(options)
        : await Picker.launchImageLibraryAsync(options);
    if (result.canceled || result.assets.length === 0) return null;
    return { path: result.assets[0].uri };
  }
}
