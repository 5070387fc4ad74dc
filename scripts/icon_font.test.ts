/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

it('ships the icon font cut to the glyphs the app draws: `npm run icons:font` writes it after a glyph is added', async () => {
  // The font tools decode UTF-16, which the test set-up's stand-in decoder does not.
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
  const { ICON_FONT_FILE, cutIconFont } = await import('./icon_font');
  expect((await cutIconFont()).equals(readFileSync(ICON_FONT_FILE))).toBe(true);
});
