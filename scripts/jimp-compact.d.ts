declare module 'jimp-compact' {
  /** The part of Jimp the picture generator uses: an RGBA bitmap encoded as a JPEG. */
  export default class Jimp {
    constructor(bitmap: { data: Buffer; width: number; height: number });
    quality(value: number): this;
    getBufferAsync(mime: 'image/jpeg'): Promise<Buffer>;
  }
}
