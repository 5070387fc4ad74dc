import {
  Inter_300Light,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
} from '@expo-google-fonts/inter';
import { useFonts } from 'expo-font';

import { eestiFamily, type FontWeight } from './font_style';
import { ICON_FONT } from './icon_font';

/**
 * The brand family's faces, drawn with Inter (the brand font files are not ours to ship), and the
 * glyph font that stands in for the app's icon fonts.
 */
export const APP_FONT_FILES = {
  ...ICON_FONT,
  [eestiFamily(300)]: Inter_300Light,
  [eestiFamily(400)]: Inter_400Regular,
  [eestiFamily(500)]: Inter_500Medium,
  [eestiFamily(600)]: Inter_600SemiBold,
  [eestiFamily(700)]: Inter_700Bold,
};

/** Loads the app's fonts; text and icons draw with them once they are in, nothing waits for them. */
export function useAppFonts(): void {
  useFonts(APP_FONT_FILES);
}

/** Phones load every face with the app (above): nothing is left to fetch for an offline screen. */
export function loadTextFaces(weights: readonly FontWeight[]): void {
  void weights;
}
