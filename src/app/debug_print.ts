/** A diagnostic line for the developer's console; release builds stay silent. Never pass secrets. */
export function debugPrint(message: string): void {
  // eslint-disable-next-line no-console
  if (__DEV__) console.log(message);
}
