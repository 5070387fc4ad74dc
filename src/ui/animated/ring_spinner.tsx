/*
 * Turns one looping 0-to-1 value into a spinning ring. A listener copies the animated value into
 * React state; each render passes that through `ringFrame` for rotation, arc length, start angle
 * and colour, and `ringArcPath` makes the SVG path from the result. A faint full circle is drawn
 * along the same track. The maths sits in pure functions, so it can be checked without rendering.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export const RING_SPINNER_MS = 2800;
const RING_COLOR = '#29E3C5';
const SIZE = 40;
const STROKE = 4;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * Rises and falls in straight lines over one turn: 0 at t = 0, 1 at t = 0.5, 0 again at t = 1.
 * Both 0.25 and 0.75 give 0.5.
 */
export function spinKitRingCurve(t: number): number {
  return t <= 0.5 ? 2 * t : 2 * (1 - t);
}

/** A "#RRGGBB" colour with its HSL lightness lowered by `amount`, kept within 0..1. */
export function darken(color: string, amount = 0.1): string {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(color.slice(start, start + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = ((g - b) / delta) % 6;
    else if (max === g) hue = (b - r) / delta + 2;
    else hue = (r - g) / delta + 4;
  }
  // JavaScript's `%` keeps the sign, so a colour with red highest and more blue than green has a
  // negative hue here; adding 360 keeps the sector below within 0 to 5.
  hue = (hue * 60 + 360) % 360;
  const lightness = Math.min(1, Math.max(0, (max + min) / 2 - amount));
  // Equal channels mean a grey with no saturation; for black and white the division would be 0 / 0
  // and spread NaN through the result.
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(max + min - 1));
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const sector = Math.floor(hue / 60);
  const [r1, g1, b1] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][sector % 6];
  const hex = (value: number) =>
    Math.round((value + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(r1)}${hex(g1)}${hex(b1)}`.toUpperCase();
}

/** An arc on the circle centred in the square, from `start` over 2π × `progress`. */
export function ringArcPath(progress: number, start: number, size = SIZE): string {
  const radius = (size - STROKE) / 2;
  const centre = size / 2;
  // SVG draws nothing for an arc whose two endpoints coincide, so a full circle stops just short
  // of closing.
  const sweep = Math.min(progress, 0.9999) * 2 * Math.PI;
  const point = (angle: number) =>
    `${centre + radius * Math.cos(angle)} ${centre + radius * Math.sin(angle)}`;
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M ${point(start)} A ${radius} ${radius} 0 ${largeArc} 1 ${point(start + sweep)}`;
}

/**
 * `rotation` and `start` are in radians; `arcProgress` is a fraction of the full circle.
 */
export interface RingFrame {
  rotation: number;
  arcProgress: number;
  start: number;
  color: string;
}

/** What the spinner draws at animation value t (0 to 1). */
export function ringFrame(t: number): RingFrame {
  const a = EASE_OUT(t) * 8;
  const b = t < 0.5 ? -2 / 3 : -2 / 3 + ((t - 0.5) / 0.5) * (1 / 2 + 2 / 3);
  // Moves from 0.25 to 5/6 at mid-turn and back, so the arc covers about 0.12 to 0.40 of the
  // circle and the colour loses 0.05 to 0.17 of its lightness.
  const c = 0.25 + spinKitRingCurve(t) * (5 / 6 - 0.25);
  return {
    rotation: (a * 5 * Math.PI) / 6,
    arcProgress: (c * 1.5) / Math.PI,
    start: Math.PI * b,
    color: darken(RING_COLOR, c * 0.2),
  };
}

/** A spinning ring, shown while a sheet or page loads its content. */
export function RingSpinner({ testID = 'ring_spinner' }: { testID?: string }) {
  const [value] = useState(() => new Animated.Value(0));
  const [t, setT] = useState(0);

  useEffect(() => {
    // The path is a string recomputed from t, so each new value has to cause a render.
    const id = value.addListener(({ value: next }) => setT(next));
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: RING_SPINNER_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      value.removeListener(id);
    };
  }, [value]);

  const frame = ringFrame(t);
  const degrees = (frame.rotation * 180) / Math.PI;
  return (
    <View style={{ width: SIZE, height: SIZE }} testID={testID}>
      <Svg width={SIZE} height={SIZE}>
        <Path
          d={ringArcPath(frame.arcProgress, frame.start)}
          stroke={frame.color}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
          transform={`rotate(${degrees} ${SIZE / 2} ${SIZE / 2})`}
        />
        <Path
          d={ringArcPath(1, frame.start)}
          stroke={RING_COLOR}
          strokeOpacity={0.1}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}
