import type { PurchasedVoucherModel } from '../../../models/vouchers/purchased_voucher_model';
import type { VoucherModel } from '../../../models/vouchers/voucher_model';
import { formatNumber } from '../../../utils/utils';

/** The price the voucher sells at: its default variation's when it has one. */
export function getPrice(voucher: VoucherModel): string {
  const variation = voucher.defaultVariation;
  return `AED ${formatNumber(variation ? variation.price : voucher.price)}`;
}

/** The struck-through price; none when neither the variation nor the voucher has one. */
export function getOriginalPrice(voucher: VoucherModel): string | null {
  const variation = voucher.defaultVariation;
  if (variation && variation.originalPrice === 0 && voucher.originalPrice === 0) return null;
  return `Was AED ${formatNumber(variation ? variation.originalPrice : voucher.originalPrice)}`;
}

/** The saving on the ribbon; none when neither the variation nor the voucher saves anything. */
export function getSaving(voucher: VoucherModel): string | null {
  const variation = voucher.defaultVariation;
  if (variation && variation.savings === 0 && voucher.savings === 0) return null;
  return `AED ${formatNumber(variation ? variation.savings : voucher.savings)}`;
}

/** The package label: how many uses a voucher gives, or how many of a bought one are left. */
export function voucherLabel(voucher: VoucherModel | null, purchased: PurchasedVoucherModel | null): string {
  const n = voucher?.numberRedeemable ?? 0;
  if (purchased === null) return `${n} voucher package`;
  const r = purchased.nbRemaining ?? 0;
  if (purchased.isExpired) return n < 2 || r === n ? 'Expired' : `${n - r} of ${n} redeemed`;
  if (purchased.isRedeemable) return `${r} of ${n} remaining`;
  return n < 2 ? 'Redeemed' : `${n} of ${n} redeemed`;
}

/** Whether a card carries the package label. */
export function showsVoucherLabel(
  voucher: VoucherModel | null,
  purchased: PurchasedVoucherModel | null,
): boolean {
  return (voucher?.numberRedeemable ?? 0) > 1 || (purchased !== null && purchased.isRedeemable === false);
}

/**
 * The card's notched outline in a box `width` × `height`: a half-circle notch 30 across bulges
 * into each side, from h/2 − 20 to h/2 + 10.
 */
export function dolDurmaPath(width: number, height: number): string {
  const top = height / 2 - 20;
  const bottom = height / 2 + 10;
  const radius = (bottom - top) / 2;
  return [
    'M0,0',
    `L0,${top}`,
    `A${radius},${radius} 0 0 1 0,${bottom}`,
    `L0,${height}`,
    `L${width},${height}`,
    `L${width},${bottom}`,
    `A${radius},${radius} 0 0 1 ${width},${top}`,
    `L${width},0`,
    'Z',
  ].join(' ');
}
