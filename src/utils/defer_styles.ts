/**
 * The styles of `styles` under the same names, each handed to `compile` alone the first time it
 * is read. The style objects themselves are given back, as `StyleSheet.create` gives them, so
 * that a style compiled now draws as one compiled at once.
 */
export function deferStyles<T extends object>(
  styles: T,
  compile: (style: Record<string, T[keyof T]>) => unknown,
): T {
  const deferred = {} as T;
  for (const name of Object.keys(styles) as (keyof T & string)[]) {
    let compiled = false;
    Object.defineProperty(deferred, name, {
      enumerable: true,
      get() {
        if (!compiled) {
          compile({ [name]: styles[name] });
          compiled = true;
        }
        return styles[name];
      },
    });
  }
  return deferred;
}
