import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { fitWithin } from './fit_within';
import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

/** The camera prefers the rear lens; on the web the library is the browser's file input. */
export class ExpoImagePicker implements ImagePicker {
  async pickImage(
    source: ImageSource,
    options: { maxWidth: number; maxHeight: number },
  ): Promise<PickedImage | null> {
    const pickOptions: Picker.ImagePickerOptions = {
      mediaTypes: ['images'],
      cameraType: Picker.CameraType.back,
    };
    if (source === 'camera') {
      const permission = await Picker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      source === 'camera'
        ? await Picker.launchCameraAsync(pickOptions)
        : await Picker.launchImageLibraryAsync(pickOptions);
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return { path: await scaledDown(asset, { width: options.maxWidth, height: options.maxHeight }) };
  }
}

/** The picker's type, else the name's extension where the platform gives no type. */
function pickedAsPng(asset: Picker.ImagePickerAsset): boolean {
  if (asset.mimeType) return asset.mimeType.toLowerCase() === 'image/png';
  return /\.png$/i.test(asset.fileName ?? asset.uri);
}

/**
 * A copy of the picture, scaled down when it is larger than `bounds`, written as PNG when it was
 * picked as PNG and as JPEG otherwise: every photo then travels as what its name says it is (a
 * picked GIF, WebP or HEIC picture as JPEG).
 */
async function scaledDown(
  asset: Picker.ImagePickerAsset,
  bounds: { width: number; height: number },
): Promise<string> {
  // The picker's width and height may be 0 or ignore the EXIF rotation; the decoded picture is the truth.
  const context = ImageManipulator.manipulate(asset.uri);
  const refs: ImageRef[] = [];
  try {
    const original = await context.renderAsync();
    refs.push(original);
    const size = fitWithin({ width: original.width, height: original.height }, bounds);
    let picture = original;
    if (size.width !== original.width || size.height !== original.height) {
      picture = await context.resize(size).renderAsync();
      refs.push(picture);
    }
    const format = pickedAsPng(asset) ? SaveFormat.PNG : SaveFormat.JPEG;
    return (await picture.saveAsync({ format })).uri;
  } finally {
    refs.forEach((ref) => ref.release());
    context.release();
  }
}
