/*
 * Checks how held passes are matched to products: which products get a row, in what order, and how
 * many passes each row counts. The table runs both functions over the same passes, as the products
 * page does.
 */
import { GuestPassModel, GuestPassType } from '../../../../models/guest_pass_model';
import { ProductModel } from '../../../../models/product_model';
import { heldPassCount, productsForHeldPasses } from './held_passes';

const pass = (type: GuestPassType | null, value: string) => new GuestPassModel({ type, value });
/**
 * Two voucher types crossed with durations 1 and 3, so a pass with a given type and value fits
 * exactly one of the four.
 */
const A = new ProductModel({ id: 1, title: 'A', acceptedVoucher: 'guest_card', duration: 1 });
const B = new ProductModel({ id: 2, title: 'B', acceptedVoucher: 'signup', duration: 1 });
const A3 = new ProductModel({ id: 3, title: 'A3', acceptedVoucher: 'guest_card', duration: 3 });
const B3 = new ProductModel({ id: 4, title: 'B3', acceptedVoucher: 'signup', duration: 3 });

describe('held passes on the products page', () => {
  it.each([
    [
      'two fitting passes: one row',
      [pass(GuestPassType.guestCard, '1'), pass(GuestPassType.guestCard, '1')],
      [A, B],
      ['A'],
      [2],
    ],
    // The signup pass matches first, so its product comes first; each counts only its own type.
    [
      'rows in the order passes first match',
      [pass(GuestPassType.signup, '3'), pass(GuestPassType.guestCard, '3')],
      [A3, B3],
      ['B3', 'A3'],
      [1, 1],
    ],
    ['a pass without a type fits nothing', [pass(null, '1')], [A, B], [], []],
    ['a value that is not a whole number fits nothing', [pass(GuestPassType.guestCard, '1.5')], [A], [], []],
    ['no held passes', [], [A], [], []],
  ])('%s', (_case, passes, products, titles, counts) => {
    const rows = productsForHeldPasses(passes, products);
    // Titles and counts are compared by position, so the count at index 0 belongs to the title at
    // index 0.
    expect(rows.map((product) => product.title)).toEqual(titles);
    expect(rows.map((product) => heldPassCount(passes, product))).toEqual(counts);
  });

  it('does not count a pass of another type toward the guest limit', () => {
    // Both passes have the value 1 that A asks for; only the type rules the signup pass out,
    // leaving 1 and not 2.
    expect(heldPassCount([pass(GuestPassType.signup, '1'), pass(GuestPassType.guestCard, '1')], A)).toBe(1);
  });
});
