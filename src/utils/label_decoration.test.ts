/*
 * Pins the exact path strings of `labelShape` for both tip sides, so a changed command order or
 * spacing fails too.
 */
import { labelShape } from './label_decoration';

describe('the label shape', () => {
  it('with radius 0 and the tip on the right is a plain rectangle with a triangle below its right end, pointing inwards', () => {
    // Radius 0 leaves out every arc, so the body is straight lines only.
    expect(labelShape(60, 20, 5, 0, 'topRight')).toEqual({
      body: 'M 0 0 H 60 V 20 H 0 V 0 Z',
      tip: 'M 60 20 L 55 25 L 55 20 Z',
    });
  });

  it('with the tip on the left keeps the bottom-left corner square and rounds the others', () => {
    const shape = labelShape(60, 20, 5, 3, 'topLeft');
    expect(shape.tip).toBe('M 0 20 L 5 25 L 5 20 Z');
    expect(shape.body).toBe('M 3 0 H 57 A 3 3 0 0 1 60 3 V 17 A 3 3 0 0 1 57 20 H 0 V 3 A 3 3 0 0 1 3 0 Z');
  });
});
