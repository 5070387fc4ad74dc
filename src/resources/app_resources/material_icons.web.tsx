import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { ICON_FONT_FAMILY } from './icon_font';
import { MATERIAL_GLYPHS } from './material_glyphs';

export type GlyphName = keyof typeof MATERIAL_GLYPHS;

export interface MaterialIconProps extends TextProps {
  name: GlyphName;
  size?: number;
  color?: string;
  ref?: Ref<Text>;
}

// As the icon set draws its glyphs: the family fixed, the face's own weight and style.
const GLYPH_FACE = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

/**
 * The Material Community glyphs as text in the icon font, which the browser draws once its face
 * is in (the app's fonts declare it). The icon set's own component waits for the face through a
 * font watcher of its own that measures text in the page, work the start does not need.
 */
export default function MaterialCommunityIcons({
  name,
  size = 12,
  color,
  style,
  ...props
}: MaterialIconProps) {
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, GLYPH_FACE]}>
      {String.fromCodePoint(MATERIAL_GLYPHS[name])}
    </Text>
  );
}
