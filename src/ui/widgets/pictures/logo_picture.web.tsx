import { useId } from 'react';

import { eestiFamily } from '../../../resources/app_resources/font_style';

const TEAL = '#6BBBAE';

/**
 * The app's mark, drawn by the browser's own SVG: the splash screen shows it in the first frame,
 * before the SVG library and the rest of the pictures have loaded.
 */
export function LogoPicture({ width, height, color }: { width: number; height: number; color?: string }) {
  const fill = color ?? TEAL;
  // The "S" is cut out of the disc, so it shows the ground in any tint (white on the splash too).
  const maskId = `logo-s-${useId().replace(/:/g, '')}`;
  return (
    <svg width={width} height={height} viewBox="0 0 200 60">
      <defs>
        <mask id={maskId}>
          <rect x={0} y={0} width={60} height={60} fill="#FFFFFF" />
          <path
            d="M22 36c3 4 13 4 15-1 2-6-14-5-13-12 1-5 10-6 14-2"
            stroke="#000000"
            strokeWidth={4}
            fill="none"
            strokeLinecap="round"
          />
        </mask>
      </defs>
      <circle cx={30} cy={30} r={22} fill={fill} mask={`url(#${maskId})`} />
      <text x={62} y={40} fontSize={28} fontFamily={eestiFamily(700)} fill={fill}>
        solvanta
      </text>
    </svg>
  );
}
