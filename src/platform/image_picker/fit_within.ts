/** A picture's size in pixels. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** The size that fits `size` within `bounds` keeping its aspect ratio; never larger than `size`. */
export function fitWithin(size: ImageSize, bounds: ImageSize): ImageSize {
  const scale = Math.min(bounds.width / size.width, bounds.height / size.height);
  if (scale >= 1) return size;
  // The limiting side takes the bound exactly, so rounding can never push it past.
  if (bounds.width / size.width <= bounds.height / size.height) {
    return { width: bounds.width, height: Math.max(1, Math.round(size.height * scale)) };
  }
  return { width: Math.max(1, Math.round(size.width * scale)), height: bounds.height };
}
