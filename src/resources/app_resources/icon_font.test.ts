import FullIconSet from '@expo/vector-icons/MaterialCommunityIcons';

import MaterialCommunityIcons from './material_icons';
import { ICON_FONT } from './icon_font';

describe("the app's icon set", () => {
  it('draws with the same font file and family as the full icon set', () => {
    expect(ICON_FONT).toEqual(FullIconSet.font);
    expect(MaterialCommunityIcons.font).toEqual(FullIconSet.font);
  });

  it("gives every glyph the full set's code point", () => {
    const full: Record<string, number | string> = FullIconSet.glyphMap;
    const wrong = Object.entries(MaterialCommunityIcons.glyphMap).filter(
      ([name, code]) => full[name] !== code,
    );
    expect(wrong).toEqual([]);
  });
});
