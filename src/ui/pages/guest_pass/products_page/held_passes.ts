import { GuestPassType, type GuestPassModel } from '../../../../models/guest_pass_model';
import type { ProductModel } from '../../../../models/product_model';

function typeText(pass: GuestPassModel): string {
  if (pass.type === GuestPassType.guestCard) return 'guest_card';
  if (pass.type === GuestPassType.signup) return 'signup';
  return '';
}

/** A pass's value as a whole number; a value that is not one fits no product. */
function valueOf(pass: GuestPassModel): number | null {
  const text = (pass.value ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Whether a held pass can be taken for a product: its type and its value both match. */
export function passFitsProduct(pass: GuestPassModel, product: ProductModel): boolean {
  const value = valueOf(pass);
  return typeText(pass) === product.acceptedVoucher && value !== null && value === product.duration;
}

/** The products some held pass pays for, once each, in the order passes first match them. */
export function productsForHeldPasses(
  passes: readonly GuestPassModel[] | null | undefined,
  products: readonly ProductModel[],
): ProductModel[] {
  const result: ProductModel[] = [];
  for (const pass of passes ?? []) {
    for (const product of products) {
      if (passFitsProduct(pass, product) && !result.includes(product)) result.push(product);
    }
  }
  return result;
}

/** How many held passes fit the product: the most guests it can be given to. */
export function heldPassCount(
  passes: readonly GuestPassModel[] | null | undefined,
  product: ProductModel,
): number {
  return (passes ?? []).filter((pass) => passFitsProduct(pass, product)).length;
}
