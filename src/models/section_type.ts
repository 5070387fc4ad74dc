/** Where a guest-pass product was chosen: from the products on sale, or from the passes the member holds. */
export enum SectionType {
  product = 'product',
  vouchers = 'vouchers',
}
