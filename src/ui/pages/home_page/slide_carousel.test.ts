/*
 * Checks which internal link names pushableRoute accepts: argument-free routes of the table pass,
 * names with a colon or without a row fail.
 */
import { pushableRoute } from './slide_carousel';

describe('the home carousel’s rules', () => {
  it.each([
    ['explore', true],
    ['home/explore-vouchers', true],
    ['search', true],
    ['explore/venue', false],
    ['explore/section:gym', false],
    ['no/such-route', false],
  ])('pushes the internal link %s: %s', (name, expected) => {
    expect(pushableRoute(name)).toBe(expected);
  });
});
