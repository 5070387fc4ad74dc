import { useId } from 'react';

import { LOGO, logoViewBox, type LogoPictureProps } from './logo_shape';

/**
 * The app's mark, drawn by the browser's own SVG: the splash screen shows it in the first frame,
 * before the SVG library and the rest of the pictures have loaded.
 */
export function LogoPicture({ width, height, color, icon = false, ground }: LogoPictureProps) {
  const fill = color ?? LOGO.teal;
  const maskId = `logo-s-${useId().replace(/:/g, '')}`;
  const { cut, disc, name } = LOGO;
  const stroke = { strokeWidth: cut.strokeWidth, fill: 'none', strokeLinecap: 'round' } as const;
  return (
    <svg width={width} height={height} viewBox={logoViewBox(icon)} role="img" aria-label="Solvanta">
      {ground === undefined ? (
        <>
          <defs>
            <mask id={maskId}>
              <rect x={0} y={0} width={cut.width} height={cut.height} fill="#FFFFFF" />
              <path d={cut.path} stroke="#000000" {...stroke} />
            </mask>
          </defs>
          <circle cx={disc.cx} cy={disc.cy} r={disc.r} fill={fill} mask={`url(#${maskId})`} />
        </>
      ) : (
        <>
          <circle cx={disc.cx} cy={disc.cy} r={disc.r} fill={fill} />
          <path d={cut.path} stroke={ground} {...stroke} />
        </>
      )}
      {icon ? null : <path d={name.path} fill={fill} />}
    </svg>
  );
}
