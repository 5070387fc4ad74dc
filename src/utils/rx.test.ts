/*
 * Compares by identity, so a second copy of a class fails even if it behaves alike.
 */
import * as rxjs from 'rxjs';

import * as rx from './rx';

it('hands out the very classes and functions of the RxJS root', () => {
  const root: Record<string, unknown> = { ...rxjs };
  const differing = Object.entries(rx).filter(([name, value]) => root[name] !== value);
  expect(differing.map(([name]) => name)).toEqual([]);
});
