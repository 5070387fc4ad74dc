/*
 * Checks the spinner's pure helpers without rendering: darkening by lightness, and the arc's
 * geometry at the start, middle and end of a turn.
 */
import { darken, ringFrame } from './ring_spinner';

describe('the ring spinner', () => {
  it.each([
    ['#29E3C5', 0, '#29E3C5'],
    ['#29E3C5', 1, '#000000'],
    ['#FFFFFF', 0.5, '#808080'],
  ])('darkens %s by %s to %s', (color, amount, expected) => {
    expect(darken(color, amount)).toBe(expected);
  });

  it('sweeps a quarter of its arc range at the start and its widest at the middle of the turn', () => {
    expect(ringFrame(0)).toMatchObject({ rotation: 0, start: (-2 / 3) * Math.PI });
    expect(ringFrame(0).arcProgress).toBeCloseTo((0.25 * 1.5) / Math.PI);
    expect(ringFrame(0.5).arcProgress).toBeCloseTo(((5 / 6) * 1.5) / Math.PI);
    // The end offset is -2/3 + (1/2 + 2/3) = 1/2, times π.
    expect(ringFrame(1).start).toBeCloseTo(Math.PI / 2);
  });
});
