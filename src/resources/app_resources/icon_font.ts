/** The family the icon glyphs draw with. */
export const ICON_FONT_FAMILY = 'app-icons';

/**
 * The icon set's glyph font under the family it draws with, for the app's fonts to load: the
 * Material Community font cut to the glyphs the app draws (`npm run icons:font`).
 */
export const ICON_FONT: Record<string, number> = {
  [ICON_FONT_FAMILY]: require('../../../assets/fonts/app_icons.ttf'),
};
