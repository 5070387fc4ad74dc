/** Where a photo comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A picked image: a path or URL the form-files port can read for an upload. */
export interface PickedImage {
  readonly path: string;
}

/** The device's image picker: one image from the camera or the library, or null when cancelled. */
export interface ImagePicker {
  pickImage(
    source: ImageSource,
    options: { maxWidth: number; maxHeight: number },
  ): Promise<PickedImage | null>;
}
