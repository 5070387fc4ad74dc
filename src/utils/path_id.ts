/** The form of an id that the app puts in a request path: letters, digits, "_" and "-". */
const PATH_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The id itself when it may stand in a path; anything else fails before a request is made. */
export function checkedPathId(id: string | null | undefined): string {
  if (typeof id !== 'string' || !PATH_ID.test(id)) throw new TypeError('The id is not one the app sends');
  return id;
}
