import { useId } from 'react';
import Svg, { Circle, Defs, Mask, Path, Rect, Text as SvgText } from 'react-native-svg';

import { eestiFamily } from '../../../resources/app_resources/font_style';

const TEAL = '#6BBBAE';

/** The app's mark; on its own so that the splash screen draws it without the other pictures. */
export function LogoPicture({ width, height, color }: { width: number; height: number; color?: string }) {
  const fill = color ?? TEAL;
  // The "S" is cut out of the disc, so it shows the ground in any tint (white on the splash too).
  const maskId = `logo-s-${useId().replace(/:/g, '')}`;
  return (
    <Svg width={width} height={height} viewBox="0 0 200 60">
      <Defs>
        <Mask id={maskId}>
          <Rect x={0} y={0} width={60} height={60} fill="#FFFFFF" />
          <Path
            d="M22 36c3 4 13 4 15-1 2-6-14-5-13-12 1-5 10-6 14-2"
            stroke="#000000"
            strokeWidth={4}
            fill="none"
            strokeLinecap="round"
          />
        </Mask>
      </Defs>
      <Circle cx={30} cy={30} r={22} fill={fill} mask={`url(#${maskId})`} />
      <SvgText x={62} y={40} fontSize={28} fontFamily={eestiFamily(700)} fill={fill}>
        solvanta
      </SvgText>
    </Svg>
  );
}
