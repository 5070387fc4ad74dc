/** The icon set's glyph font under the family it draws with, for the app's fonts to load. */
export const ICON_FONT: Record<string, number> = {
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
};
