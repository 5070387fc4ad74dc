/*
 * Draws the venue page's two chevrons and two backgrounds, collected in a map under the same image
 * names that vector_pictures.tsx uses to find them. The chevrons come from the icon font and take
 * the caller's tint, while the backgrounds are SVG with fixed colours and ignore it.
 */
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import MaterialCommunityIcons from '../../../resources/app_resources/material_icons';
import { AppImages } from '../../../resources/app_resources/app_images';
import type { VectorPictureProps } from './vector_pictures';

/**
 * The glyph is square, so it takes the shorter side and is centred in the rest: a 24 by 16 box
 * gives a 16-point chevron.
 */
function Chevron({ width, height, color, up }: VectorPictureProps & { up: boolean }) {
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      <MaterialCommunityIcons
        name={up ? 'chevron-up' : 'chevron-down'}
        size={Math.min(width, height)}
        color={color}
      />
    </View>
  );
}

/** A pale backdrop for the weekdays-plan notice: a soft band with two faint rings. */
function NotIncludedVenueBackdrop({ width, height }: VectorPictureProps) {
  // With "none" the drawing stretches to fill the box on each axis separately. At 360 by 240 the
  // heights double and the circles become tall ellipses.
  return (
    <Svg width={width} height={height} viewBox="0 0 360 120" preserveAspectRatio="none">
      <Rect x="0" y="0" width="360" height="120" fill="#F7F7F7" />
      <Circle cx="40" cy="100" r="60" fill="#E6F5F8" />
      <Circle cx="330" cy="10" r="50" fill="#E6F5F8" />
    </Svg>
  );
}

/** A light street map behind the venue's location block. */
function MapBackground({ width, height }: VectorPictureProps) {
  // "slice" scales evenly until the box is covered and crops the overflow around the centre. A 390
  // by 120 box keeps scale 1 and loses 60 units at the top and at the bottom.
  return (
    <Svg width={width} height={height} viewBox="0 0 390 240" preserveAspectRatio="xMidYMid slice">
      <Rect x="0" y="0" width="390" height="240" fill="#F3F4F2" />
      <Path d="M0 70 L390 40" stroke="#FFFFFF" strokeWidth="14" />
      <Path d="M0 180 L390 200" stroke="#FFFFFF" strokeWidth="10" />
      <Path d="M120 0 L150 240" stroke="#FFFFFF" strokeWidth="12" />
      <Path d="M280 0 L260 240" stroke="#FFFFFF" strokeWidth="8" />
      <Rect x="170" y="80" width="70" height="60" rx="6" fill="#E3EFE4" />
      <Rect x="20" y="100" width="80" height="55" rx="6" fill="#E8E9E6" />
      <Rect x="300" y="90" width="70" height="70" rx="6" fill="#E8E9E6" />
    </Svg>
  );
}

export const VENUE_PICTURES = {
  // up comes after the spread, so the entry decides the direction whatever the props hold.
  [AppImages.arrowDownBoldSvg]: (props: VectorPictureProps) => <Chevron {...props} up={false} />,
  [AppImages.arrowUpBoldSvg]: (props: VectorPictureProps) => <Chevron {...props} up />,
  [AppImages.bgNotIncludedVenueSvg]: NotIncludedVenueBackdrop,
  [AppImages.mapBackgroundPng]: MapBackground,
};
