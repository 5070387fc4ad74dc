/*
 * Supplies pictures drawn in code, from font glyphs or SVG shapes, behind the common props of a
 * vector picture. Two functions are factories that return a component with a choice built in; the
 * rest are components themselves. SVG shapes are laid out in viewBox units and scaled to the
 * requested size, keeping their proportions except in the two plain backgrounds, which stretch.
 */
import { View } from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import MaterialCommunityIcons, { type GlyphName } from '../../../resources/app_resources/material_icons';
import type { VectorPicture, VectorPictureProps } from './vector_pictures';

const TEAL = '#6BBBAE';
const GREY = '#63666A';

/** One-colour icons drawn with an open glyph of the same meaning. */
export function glyph(name: GlyphName, defaultColor = GREY): VectorPicture {
  // Each call of glyph makes a new component type, so call it once at module level; called during
  // a render, it would make React unmount and rebuild the picture every time.
  return function GlyphPicture({ width, height, color }: VectorPictureProps) {
    // The smaller side sets the glyph's size so that it fits the box: 40 by 24 gives a glyph of
    // 24, centred across the width.
    return (
      <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
        <MaterialCommunityIcons name={name} size={Math.min(width, height)} color={color ?? defaultColor} />
      </View>
    );
  };
}

function PaymentCard({
  width,
  height,
  brand,
}: VectorPictureProps & { brand: 'visa' | 'mastercard' | 'default' }) {
  // The default brand is the last case here, so a brand added to the union would compile and get
  // the light ground with nothing drawn on it until it has a branch below.
  const ground = brand === 'visa' ? '#1A1F71' : brand === 'mastercard' ? '#252525' : '#DFE2E2';
  // The 48 by 32 viewBox keeps its 3:2 shape: asked for 96 by 96, the card is drawn 96 by 64 with
  // 16 free above and below.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 32">
      <Rect x={0} y={0} width={48} height={32} rx={4} fill={ground} />
      {brand === 'visa' ? (
        <SvgText
          x={24}
          y={21}
          fontSize={12}
          fontWeight="700"
          fontStyle="italic"
          fill="#FFFFFF"
          textAnchor="middle"
        >
          VISA
        </SvgText>
      ) : null}
      {brand === 'mastercard' ? (
        <G>
          <Circle cx={19} cy={16} r={9} fill="#EB001B" />
          <Circle cx={29} cy={16} r={9} fill="#F79E1B" fillOpacity={0.85} />
        </G>
      ) : null}
      {brand === 'default' ? (
        <G>
          <Rect x={0} y={7} width={48} height={5} fill="#A2A4A6" />
          <Rect x={6} y={19} width={14} height={3} rx={1} fill="#A2A4A6" />
        </G>
      ) : null}
    </Svg>
  );
}

export function card(brand: 'visa' | 'mastercard' | 'default'): VectorPicture {
  return function CardPicture(props: VectorPictureProps) {
    // The brand follows the spread, so nothing in the props can replace the one fixed by the
    // factory. A color in the props is passed along but PaymentCard does not read it.
    return <PaymentCard {...props} brand={brand} />;
  };
}

export function Panel({ width, height, color }: VectorPictureProps) {
  // Turning off the aspect ratio lets the square viewBox fill any box; with the default, a 200 by
  // 100 panel would show only a centred square of 100.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="none">
      <Rect x={0} y={0} width={100} height={100} fill={color ?? TEAL} />
    </Svg>
  );
}

export function PackagesBackground({ width, height }: VectorPictureProps) {
  // The wave starts and ends at 45 with its control point at 30, so its crest lies halfway, at
  // 37.5 of 60. In a picture 120 high that is 75 from the top.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 60" preserveAspectRatio="none">
      <Rect x={0} y={0} width={100} height={60} fill="#F7F7F7" />
      <Path d="M0 45 Q50 30 100 45 L100 60 L0 60 Z" fill={TEAL} fillOpacity={0.2} />
    </Svg>
  );
}

export function LocationArtwork({ width, height }: VectorPictureProps) {
  // The pin runs from 30 down to its tip at 86. The path's second part is a circle of radius 7
  // round (60, 49) that winds the opposite way, which is what leaves a hole under SVG's default
  // nonzero fill rule; reversed, it would be filled in.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill={TEAL} fillOpacity={0.15} />
      <Circle cx={60} cy={60} r={36} fill={TEAL} fillOpacity={0.3} />
      <Path
        d="M60 30c-11 0-19 8-19 19 0 14 19 37 19 37s19-23 19-37c0-11-8-19-19-19zm0 26a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
        fill={TEAL}
      />
    </Svg>
  );
}

export function PhotoPlaceholder({ width, height, color }: VectorPictureProps) {
  // A given color tints only the dashed ring; the figure and the disc keep their greys.
  const stroke = color ?? TEAL;
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={48} fill="#F7F7F7" stroke={stroke} strokeWidth={2} strokeDasharray="6 4" />
      <Circle cx={50} cy={42} r={14} fill="#DFE2E2" />
      <Path d="M24 78c4-14 14-20 26-20s22 6 26 20" fill="#DFE2E2" />
    </Svg>
  );
}

/** The done mark: a teal tick on a white disc ringed in teal, so it shows on teal pages and white ones. */
export function DoneMark({ width, height }: VectorPictureProps) {
  // The ring's stroke straddles its radius: 46 plus half of 4 reaches 48, inside the 50 available,
  // so the edge is not clipped. No color is taken from the props, so a tint has no effect.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={46} fill="#FFFFFF" stroke={TEAL} strokeWidth={4} />
      <Path
        d="M29 52 L44 67 L72 37"
        fill="none"
        stroke={TEAL}
        strokeWidth={9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
