import type { TextStyle } from 'react-native';

/** The brand family's name as the app's styles refer to it. */
export const GT_EESTI_TEXT = 'GT-Eesti-Text';

export type FontWeight = 300 | 400 | 500 | 600 | 700;

const FACE_SUFFIX: Record<FontWeight, string> = {
  300: '-Light',
  400: '',
  500: '-Medium',
  600: '-SemiBold',
  700: '-Bold',
};

/** The registered face of the brand family at a weight ("GT-Eesti-Text-Bold"). */
export function eestiFamily(weight: FontWeight): string {
  return GT_EESTI_TEXT + FACE_SUFFIX[weight];
}

/**
 * The brand family at a weight. Each weight is its own registered face, so no `fontWeight` is set:
 * with one, Android and browsers would embolden an already bold face.
 */
export function eesti(weight: FontWeight): TextStyle {
  return { fontFamily: eestiFamily(weight) };
}

/** A style without a family of its own: the weight is the system font's. */
function plain(weight: FontWeight): TextStyle {
  return { fontWeight: String(weight) as TextStyle['fontWeight'] };
}

export class AppFontStyle {
  static readonly whiteBold24: TextStyle = { ...eesti(700), fontSize: 24, color: '#FFFFFF' };
  static readonly concreteRegular14: TextStyle = { ...plain(400), fontSize: 14, color: '#979797' };
  static readonly concreteRegular12: TextStyle = { ...plain(400), fontSize: 12, color: '#979797' };
  static readonly secondaryTealBold24: TextStyle = { ...eesti(700), fontSize: 24, color: '#1ABB9C' };
  static readonly secondaryTealMedium14: TextStyle = { ...eesti(500), fontSize: 14, color: '#1ABB9C' };
  static readonly secondaryTealRegular12: TextStyle = { ...eesti(400), fontSize: 12, color: '#1ABB9C' };
  static readonly whiteRegular14: TextStyle = { ...eesti(400), fontSize: 14, color: '#FFFFFF' };
  static readonly whiteRegular12: TextStyle = { ...eesti(400), fontSize: 12, color: '#FFFFFF' };
  static readonly whiteBold16: TextStyle = { ...eesti(700), fontSize: 16, color: '#FFFFFF' };
  static readonly ironRegular12: TextStyle = { ...eesti(400), fontSize: 12, color: '#DFE2E2' };
}
