/*
 * Draws a disc marked with an "S". Without a ground, a mask makes the "S" a real hole: its white
 * square keeps the disc and its black stroke removes it. With a ground, the "S" is stroked over
 * the whole disc and no mask is made.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, Mask, Path, Rect } from 'react-native-svg';

import { LOGO, logoViewBox, type LogoPictureProps } from './logo_shape';

/** The app's mark; on its own so that the splash screen draws it without the other pictures. */
export function LogoPicture({ width, height, color, icon = false, ground }: LogoPictureProps) {
  const fill = color ?? LOGO.teal;
  // Each mounted logo needs its own mask id; the colons go because the id is used inside
  // url(#...), so ":r1:" gives "logo-s-r1".
  const maskId = `logo-s-${useId().replace(/:/g, '')}`;
  const { cut, disc, name } = LOGO;
  const stroke = { strokeWidth: cut.strokeWidth, fill: 'none', strokeLinecap: 'round' } as const;
  return (
    <Svg width={width} height={height} viewBox={logoViewBox(icon)} accessibilityLabel="Solvanta">
      {ground === undefined ? (
        <>
          <Defs>
            <Mask id={maskId}>
              <Rect x={0} y={0} width={cut.width} height={cut.height} fill="#FFFFFF" />
              <Path d={cut.path} stroke="#000000" {...stroke} />
            </Mask>
          </Defs>
          <Circle cx={disc.cx} cy={disc.cy} r={disc.r} fill={fill} mask={`url(#${maskId})`} />
        </>
      ) : (
        <>
          <Circle cx={disc.cx} cy={disc.cy} r={disc.r} fill={fill} />
          <Path d={cut.path} stroke={ground} {...stroke} />
        </>
      )}
      {icon ? null : <Path d={name.path} fill={fill} />}
    </Svg>
  );
}
