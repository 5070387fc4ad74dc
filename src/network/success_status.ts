/** 200 to 299, and 304: a cached reply that is still good. */
export function isSuccessStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}
