/*
 * Draws the app's mark with react-native-svg as a tinted disc with a line cut out of it. The shape
 * comes from the shared logo data, and the view box crops the drawing to the disc.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, Mask, Path, Rect } from 'react-native-svg';

import { LOGO } from '../widgets/pictures/logo_shape';
import { ICON_VIEW_BOX } from './app_icon_view_box';

/** The app's icon, the mark without the name, in one tint. */
export function AppIconPicture({ size, color }: { size: number; color: string }) {
  // Each instance needs its own mask id, and the colons that useId may contain are removed because
  // the id is used inside url(#…).
  const maskId = `app-icon-${useId().replace(/:/g, '')}`;
  const { cut, disc } = LOGO;
  // White in the mask keeps the disc and the black stroke removes it, so the background shows
  // through the cut.
  return (
    <Svg width={size} height={size} viewBox={ICON_VIEW_BOX} accessibilityLabel="Solvanta">
      <Defs>
        <Mask id={maskId}>
          <Rect x={0} y={0} width={cut.width} height={cut.height} fill="#FFFFFF" />
          <Path
            d={cut.path}
            stroke="#000000"
            strokeWidth={cut.strokeWidth}
            fill="none"
            strokeLinecap="round"
          />
        </Mask>
      </Defs>
      <Circle cx={disc.cx} cy={disc.cy} r={disc.r} fill={color} mask={`url(#${maskId})`} />
    </Svg>
  );
}
