/*
 * Compares the app's cut icon set with the library's full one, which serves here only as the
 * reference.
 */
import FullIconSet from '@expo/vector-icons/MaterialCommunityIcons';

import { ICON_FONT } from './icon_font';
import MaterialCommunityIcons from './material_icons';

describe("the app's icon set", () => {
  it('draws with its own cut font (scripts/icon_font.ts), under a family of its own', () => {
    expect(MaterialCommunityIcons.font).toEqual(ICON_FONT);
    expect(Object.keys(ICON_FONT)).not.toContain(Object.keys(FullIconSet.font)[0]);
  });

  it("gives every glyph the full set's code point", () => {
    const full: Record<string, number | string> = FullIconSet.glyphMap;
    // Keeps the mismatching pairs, so a failure lists the wrong glyphs; a name the full set lacks
    // is caught too.
    const wrong = Object.entries(MaterialCommunityIcons.glyphMap).filter(
      ([name, code]) => full[name] !== code,
    );
    expect(wrong).toEqual([]);
  });
});
