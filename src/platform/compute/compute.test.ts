/*
 * Checks that `compute` defers the function to a later turn of the event loop, and that an error
 * it throws arrives as a rejected promise.
 */
import { compute } from './compute';

describe('compute', () => {
  it('yields to the event loop before decoding, then hands back the result or the error', async () => {
    const order: string[] = [];
    const result = compute((text: string) => {
      order.push('decode');
      return JSON.parse(text) as unknown;
    }, '[1,2]');
    order.push('caller goes on');
    await expect(result).resolves.toEqual([1, 2]);
    expect(order).toEqual(['caller goes on', 'decode']);
    await expect(compute(JSON.parse, '{')).rejects.toThrow(SyntaxError);
  });
});
