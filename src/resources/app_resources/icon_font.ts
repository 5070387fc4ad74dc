/**
 * The icon set's glyph font under the family it draws with: the font file alone, as the icon set
 * itself brings a map of some thousand glyph names, evaluated when the first icon draws.
 */
export const ICON_FONT: Record<string, number> = {
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
};
