import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT, ICON_FONT_FAMILY } from './icon_font';
import { MATERIAL_GLYPHS } from './material_glyphs';

export type GlyphName = keyof typeof MATERIAL_GLYPHS;

/** The Material Community icon set, knowing only the glyphs the app draws. */
const MaterialCommunityIcons = createIconSet(MATERIAL_GLYPHS, ICON_FONT_FAMILY, ICON_FONT[ICON_FONT_FAMILY]);

export default MaterialCommunityIcons;
