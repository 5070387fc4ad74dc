import { eestiFamily } from '../../../resources/app_resources/font_style';

/** The app's mark: a disc with an "S" cut out of it, so it shows the ground in any tint, and the name. */
export const LOGO = {
  teal: '#6BBBAE',
  viewBox: '0 0 200 60',
  cut: { width: 60, height: 60, path: 'M22 36c3 4 13 4 15-1 2-6-14-5-13-12 1-5 10-6 14-2', strokeWidth: 4 },
  disc: { cx: 30, cy: 30, r: 22 },
  name: { x: 62, y: 40, fontSize: 28, fontFamily: eestiFamily(700), text: 'solvanta' },
} as const;

/** The app's icon is the disc alone, filling its square. */
export function logoViewBox(icon: boolean): string {
  const { cx, cy, r } = LOGO.disc;
  return icon ? `${cx - r} ${cy - r} ${2 * r} ${2 * r}` : LOGO.viewBox;
}

export interface LogoPictureProps {
  width: number;
  height: number;
  color?: string;
  /** The mark without the name: the app's icon. */
  icon?: boolean;
  /**
   * The one colour the mark sits on, where it sits on one: the "S" is then drawn in it over the
   * disc, which looks the same as the cut and paints many times faster than the cut's mask.
   */
  ground?: string;
}
