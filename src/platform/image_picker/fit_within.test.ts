/*
 * Checks fitWithin against square bounds of 1000 by 1000, one table row per case: scaling down by
 * either side, leaving the size alone, and rounding.
 */
import { fitWithin, type ImageSize } from './fit_within';

const bounds: ImageSize = { width: 1000, height: 1000 };

describe('fitWithin', () => {
  it.each<[string, ImageSize, ImageSize]>([
    ['a larger landscape picture', { width: 4032, height: 3024 }, { width: 1000, height: 750 }],
    ['a larger portrait picture', { width: 3024, height: 4032 }, { width: 750, height: 1000 }],
    ['a picture larger on one side only', { width: 3001, height: 999 }, { width: 1000, height: 333 }],
    ['a smaller picture', { width: 640, height: 480 }, { width: 640, height: 480 }],
    ['a picture exactly at the bounds', { width: 1000, height: 1000 }, { width: 1000, height: 1000 }],
    ['a very thin strip', { width: 100000, height: 2 }, { width: 1000, height: 1 }],
  ])('fits %s', (_, size, expected) => {
    // For the strip the scale is 1000 / 100000 = 0.01, so the height 2 * 0.01 rounds to 0 and is
    // raised to 1.
    expect(fitWithin(size, bounds)).toEqual(expected);
  });
});
