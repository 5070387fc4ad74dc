import type { TextStyle } from 'react-native';

import { systemUiPort } from '../platform/system_ui';
import { eesti } from '../resources/app_resources/font_style';

/** The app's palette. */
export const AppColors = {
  primary: '#6BBBAE',
  red: '#F27370',
  amber: '#F3AE4B',
  cyan: '#00C1D5',
  text: '#222222',
  grey: '#63666A',
  hint: '#979797',
  lightIcon: '#A2A4A6',
  border: '#DFE2E2',
  paleFill: '#F7F7F7',
  canvas: '#FCFBF9',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** A "#RRGGBB" colour at an opacity from 0 to 1; "transparent" stays transparent. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return color;
  const [r, g, b] = match.slice(1).map((hex) => parseInt(hex, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export interface SolvantaTextTheme {
  button: TextStyle;
  headline2: TextStyle;
  headline3: TextStyle;
  headline4: TextStyle;
  headline5: TextStyle;
  headline6: TextStyle;
  subtitle1: TextStyle;
  subtitle2: TextStyle;
  bodyText2: TextStyle;
}

export interface SolvantaThemeData {
  primaryColor: string;
  cursorColor: string;
  canvasColor: string;
  backgroundColor: string;
  textTheme: SolvantaTextTheme;
  /** Every border state of a text field: a white outline 1 wide with corners of radius 4. */
  inputBorder: { borderColor: string; borderWidth: number; borderRadius: number };
}

/** The theme's text styles, to read without the theme's side effects. */
// "Theme default" roles carry the app's family too: the whole app is set in it.
export const textTheme: SolvantaTextTheme = {
  button: { ...eesti(700), color: AppColors.white, fontSize: 16 },
  headline2: { ...eesti(700), color: AppColors.primary, fontSize: 16 },
  headline3: { ...eesti(600), color: AppColors.primary, fontSize: 20 },
  headline4: { ...eesti(600), color: AppColors.text, fontSize: 25 },
  headline5: { ...eesti(700), color: AppColors.white, fontSize: 24 },
  headline6: { ...eesti(500), color: AppColors.white, fontSize: 24 },
  subtitle1: { ...eesti(500), color: AppColors.black, fontSize: 16 },
  subtitle2: { ...eesti(400), color: AppColors.grey, fontSize: 14 },
  bodyText2: { ...eesti(500), color: AppColors.white, fontSize: 14 },
};

const themeData: SolvantaThemeData = Object.freeze({
  primaryColor: AppColors.primary,
  cursorColor: AppColors.primary,
  canvasColor: AppColors.canvas,
  backgroundColor: AppColors.white,
  textTheme,
  inputBorder: { borderColor: AppColors.white, borderWidth: 1, borderRadius: 4 },
});

export class SolvantaTheme {
  /** The app's theme. Reading it also puts back the status bar style and the portrait lock. */
  static get theme(): SolvantaThemeData {
    const systemUi = systemUiPort.get();
    systemUi.setStatusBar({ backgroundColor: AppColors.primary, content: 'light' });
    void systemUi.lockPortrait();
    return themeData;
  }
}
