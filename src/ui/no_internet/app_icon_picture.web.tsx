/*
 * The browser counterpart of the native icon: same props, same shared shape, but plain SVG
 * elements, so react-native-svg is not imported here. Changes to the drawing have to be made in
 * both.
 */
import { useId } from 'react';

import { LOGO } from '../widgets/pictures/logo_shape';
import { ICON_VIEW_BOX } from './app_icon_view_box';

/** The app's icon, the mark without the name, drawn by the browser's own SVG in one tint. */
export function AppIconPicture({ size, color }: { size: number; color: string }) {
  // Ids are shared by the whole HTML document, so two icons with one id would both resolve to the
  // first mask.
  const maskId = `app-icon-${useId().replace(/:/g, '')}`;
  const { cut, disc } = LOGO;
  return (
    <svg width={size} height={size} viewBox={ICON_VIEW_BOX} role="img" aria-label="Solvanta">
      <defs>
        <mask id={maskId}>
          <rect x={0} y={0} width={cut.width} height={cut.height} fill="#FFFFFF" />
          <path
            d={cut.path}
            stroke="#000000"
            strokeWidth={cut.strokeWidth}
            fill="none"
            strokeLinecap="round"
          />
        </mask>
      </defs>
      <circle cx={disc.cx} cy={disc.cy} r={disc.r} fill={color} mask={`url(#${maskId})`} />
    </svg>
  );
}
