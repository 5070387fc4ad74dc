/**
 * Runs a decoding function for a large reply. Hermes has no worker threads, so it runs inline after
 * yielding to the event loop; keeping every call behind this one seam lets a real worker slot in.
 */
export async function compute<I, O>(fn: (input: I) => O, input: I): Promise<O> {
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  return fn(input);
}
