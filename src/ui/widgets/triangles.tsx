import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { eesti } from '../../resources/app_resources/font_style';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';

export type Point = readonly [x: number, y: number];

/** Gives the closed path a child is clipped to, in the child's own box (x right, y down). */
export interface CustomClipper {
  getClip(width: number, height: number): readonly Point[];
  /** Whether a new size asks for a new path. */
  readonly reclips: boolean;
}

/** The triangle under the card page's "Membership inactive" badge: its sides follow w / 2 and h. */
export const TriangleClipper: CustomClipper = {
  getClip: (w, h) => [
    [0, 0],
    [0, w / 2],
    [h, 0],
  ],
  reclips: false,
};

export const RightTriangleClipper: CustomClipper = {
  getClip: (w, h) => [
    [0, 0],
    [w, 0],
    [w, h],
  ],
  reclips: true,
};

export const LeftTriangleClipper: CustomClipper = {
  getClip: (w, h) => [
    [0, 0],
    [0, h],
    [w, 0],
  ],
  reclips: true,
};

export interface ClippedFillProps {
  clipper: CustomClipper;
  color: string;
  width?: number;
  height?: number;
  testID?: string;
}

/** A box of the given colour clipped to the clipper's path; without a size it fills its parent. */
export function ClippedFill({ clipper, color, width, height, testID }: ClippedFillProps) {
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const w = width ?? measured?.width ?? 0;
  const h = height ?? measured?.height ?? 0;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: lw, height: lh } = event.nativeEvent.layout;
    if (measured && !clipper.reclips) return;
    setMeasured({ width: lw, height: lh });
  };
  const points = clipper
    .getClip(w, h)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <View
      style={width != null && height != null ? { width, height } : StyleSheet.absoluteFill}
      onLayout={width != null && height != null ? undefined : onLayout}
      pointerEvents="none"
      testID={testID}
    >
      {w > 0 && h > 0 ? (
        <Svg width={w} height={h} style={styles.overflow}>
          <Polygon points={points} fill={color} />
        </Svg>
      ) : null}
    </View>
  );
}

export type TriangleDirection = 'left' | 'right';

export interface TriangleContainerProps {
  backgroundColor: string;
  direction: TriangleDirection;
  /** Radians. */
  rotation: number;
  child?: ReactNode;
  label?: string;
  title?: string;
  width?: number;
  height?: number;
  testID?: string;
}

/** A corner triangle with rotated content, such as the "Save" badge of a voucher card. */
export function TriangleContainer({
  backgroundColor,
  direction,
  rotation,
  child,
  label,
  title,
  width = 88,
  height = 88,
  testID = 'triangle_container',
}: TriangleContainerProps) {
  const clipper = direction === 'left' ? LeftTriangleClipper : RightTriangleClipper;
  return (
    <View style={[{ width, height }, styles.clip]} testID={testID}>
      <ClippedFill clipper={clipper} color={backgroundColor} width={width} height={height} />
      {/* Centred in the triangle's own half of the box, towards its right-angle corner. */}
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.centre,
          {
            transform: [
              { translateX: direction === 'left' ? -width / 4 : width / 4 },
              // Both triangles keep the top edge: their right-angle corner is a top one.
              { translateY: -height / 4 },
              { rotate: `${rotation}rad` },
            ],
          },
        ]}
      >
        {child ?? (
          <View style={styles.centre}>
            {label != null ? <Text style={styles.label}>{label}</Text> : null}
            {title != null ? <Text style={styles.title}>{title}</Text> : null}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = createStyles({
  overflow: { overflow: 'visible' },
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { ...eesti(300), fontSize: 10, color: AppColors.white },
  title: { ...eesti(400), fontSize: 16, color: AppColors.white },
});
