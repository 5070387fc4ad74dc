import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

/** Answers each pick with the next queued image (null for a cancel) and records what was asked. */
export class MemoryImagePicker implements ImagePicker {
  readonly requests: { source: ImageSource; maxWidth: number; maxHeight: number }[] = [];
  readonly answers: (PickedImage | null)[] = [];

  async pickImage(
    source: ImageSource,
    options: { maxWidth: number; maxHeight: number },
  ): Promise<PickedImage | null> {
    this.requests.push({ source, ...options });
    return this.answers.shift() ?? null;
  }
}
