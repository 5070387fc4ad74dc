/** The form of a voucher's, discount's or category's id; an id from a link outside it is not asked for. */
const LINK_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isValidLinkId(id: string | null | undefined): id is string {
  return typeof id === 'string' && LINK_ID.test(id);
}
