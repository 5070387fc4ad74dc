import { useId } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A horizontal line one high whose colour runs through the given stops, left to right. */
export function GradientLine({
  colors,
  height = 1,
  opacity = 1,
}: {
  colors: readonly string[];
  height?: number;
  opacity?: number;
}) {
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  return (
    <Svg width="100%" height={height} opacity={opacity}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {colors.map((color, index) => (
            <Stop
              key={index}
              offset={colors.length === 1 ? 0 : index / (colors.length - 1)}
              stopColor={color}
              stopOpacity={opacityOf(color)}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height={height} fill={`url(#${id})`} />
    </Svg>
  );
}

/** "#RRGGBBAA" carries its opacity in the last pair. */
function opacityOf(color: string): number {
  const match = /^#[0-9a-f]{6}([0-9a-f]{2})$/i.exec(color);
  return match ? parseInt(match[1], 16) / 255 : 1;
}
