/**
 * `npm run icons:font`: writes the app's icon font, the Material Community font of
 * `@expo/vector-icons` cut to the glyphs the app draws (src/resources/app_resources/material_glyphs.ts).
 * The whole font is 1.3 MB, which a start would download beside its code; the cut one a few KB.
 * Run it after adding a glyph; a test fails while the font in assets/ is not the one this makes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { MATERIAL_GLYPHS } from '../src/resources/app_resources/material_glyphs';

const FULL_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export const ICON_FONT_FILE = join(__dirname, '..', 'assets', 'fonts', 'app_icons.ttf');

/** The font holding only the app's glyphs, as TrueType (what phones and browsers both load). */
export function cutIconFont(): Promise<Buffer> {
  const text = Object.values(MATERIAL_GLYPHS)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  return subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
}

if (require.main === module) {
  cutIconFont().then(
    (font) => {
      writeFileSync(ICON_FONT_FILE, font);
      console.log(`${ICON_FONT_FILE}: ${font.length} bytes`);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
