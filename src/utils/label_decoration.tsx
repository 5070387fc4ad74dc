import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** Top-left hangs the tip under the bottom-left corner; top-right under the bottom-right one. */
export type LabelAlignment = 'topLeft' | 'topRight';

export interface LabelShape {
  /** The label: its corners rounded except the one above the tip. */
  body: string;
  /** The folded tip, a triangle reaching `tipSize` below the box. */
  tip: string;
}

/** The paths of a label of the given size. */
export function labelShape(
  width: number,
  height: number,
  tipSize: number,
  radius: number,
  alignment: LabelAlignment,
): LabelShape {
  const r = Math.min(radius, width / 2, height / 2);
  const left = alignment === 'topLeft';
  const bottomLeft = left ? 0 : r;
  const bottomRight = left ? r : 0;
  const body = [
    `M ${r} 0`,
    `H ${width - r}`,
    r > 0 ? `A ${r} ${r} 0 0 1 ${width} ${r}` : '',
    `V ${height - bottomRight}`,
    bottomRight > 0 ? `A ${bottomRight} ${bottomRight} 0 0 1 ${width - bottomRight} ${height}` : '',
    `H ${bottomLeft}`,
    bottomLeft > 0 ? `A ${bottomLeft} ${bottomLeft} 0 0 1 0 ${height - bottomLeft}` : '',
    `V ${r}`,
    r > 0 ? `A ${r} ${r} 0 0 1 ${r} 0` : '',
    'Z',
  ]
    .filter(Boolean)
    .join(' ');
  const t = tipSize;
  const tip = left
    ? `M 0 ${height} L ${t} ${height + t} L ${t} ${height} Z`
    : `M ${width} ${height} L ${width - t} ${height + t} L ${width - t} ${height} Z`;
  return { body, tip };
}

export interface LabelDecorationProps {
  color: string;
  tipSize: number;
  radius: number;
  alignment: LabelAlignment;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Paints a label with a small darker folded tip behind its content (the discount labels). */
export function LabelDecoration({
  color,
  tipSize,
  radius,
  alignment,
  style,
  children,
  testID,
}: LabelDecorationProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const shape = labelShape(size.width, size.height, tipSize, radius, alignment);
  return (
    <View
      style={style}
      testID={testID}
      onLayout={(event) =>
        setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
      }
    >
      {size.width > 0 ? (
        <Svg
          width={size.width}
          height={size.height + tipSize}
          style={{ position: 'absolute', top: 0, left: 0 }}
          pointerEvents="none"
        >
          <Path d={shape.body} fill={color} />
          <Path d={shape.tip} fill={color} />
          <Path d={shape.tip} fill="#000000" fillOpacity={0.2} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
