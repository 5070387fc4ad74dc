/*
 * Draws the block at the foot of the venue page: contact links over a map picture with a pin. The
 * whole block is one press target that opens the map apps' sheet at the venue's coordinates, while
 * the phone and website links inside it handle their own presses. The map is a static picture, and
 * the circles, pin and bubble are laid over it.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { FacilityModel } from '../../../models/facility_model';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { logError } from '../../../utils/logger';
import { AppColors, withOpacity } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { MapsSheet } from '../../widgets/maps_sheet';
import { launchWebAddress, makeCall } from '../../widgets/venue/launch_address';
import { createStyles } from '../../../utils/create_styles';

const PIN_GLYPH = 59467;
const BUBBLE_WIDTH = 80;
const BUBBLE_HEIGHT = 26;
/**
 * Shared by the block's style and its background picture, so the two keep the same height.
 */
const BLOCK_HEIGHT = 260;

/** The map apps' sheet with a pin at the venue; nothing without coordinates. */
export function openMap(
  coordinates: { latitude: number; longitude: number } | null,
  { title }: { title: string },
): void {
  // The block stays pressable for a venue without coordinates; the press then ends here.
  if (coordinates === null) return;
  // The press handler does not wait for the sheet. The catch turns a rejection into a log entry;
  // without it the rejection would go unhandled.
  void MapsSheet.show(coordinates.latitude, coordinates.longitude, title).catch((error: unknown) =>
    logError('Maps sheet not opened', error),
  );
}

/** The outline of the "View map" bubble: a rounded box with a pointer on its left. */
export function viewMapPath(w: number, h: number): string {
  // The pointer takes the left tenth of the width and the box the rest. For 79 by 25, x is 7.9:
  // the tip is at (0, 12.5) and the pointer joins the box at heights 6.25 and 18.75. The corners
  // have a radius of 3, so h must be at least 12 to keep the joins clear of them.
  const x = w / 10;
  return [
    `M 0 ${h / 2}`,
    `L ${x} ${h / 4}`,
    `L ${x} 3`,
    `Q ${x} 0 ${x + 3} 0`,
    `L ${w - 3} 0`,
    `Q ${w} 0 ${w} 3`,
    `L ${w} ${h - 3}`,
    `Q ${w} ${h} ${w - 3} ${h}`,
    `L ${x + 3} ${h}`,
    `Q ${x} ${h} ${x} ${h - 3}`,
    `L ${x} ${(3 * h) / 4}`,
    'Z',
  ].join(' ');
}

/**
 * The outline is drawn 1 smaller than the canvas and moved by 0.5. Half of the 1-wide stroke falls
 * outside the path, so it reaches exactly to the edges instead of being cut off.
 */
function ViewMapBubble() {
  return (
    <View style={{ width: BUBBLE_WIDTH, height: BUBBLE_HEIGHT, justifyContent: 'center' }}>
      <Svg width={BUBBLE_WIDTH} height={BUBBLE_HEIGHT} style={StyleSheet.absoluteFill}>
        <Path
          d={viewMapPath(BUBBLE_WIDTH - 1, BUBBLE_HEIGHT - 1)}
          translateX={0.5}
          translateY={0.5}
          fill="#FFFFFF"
          stroke={withOpacity('#9E9E9E', 0.5)}
          strokeWidth={1}
          strokeLinecap="round"
        />
      </Svg>
      <Text style={styles.viewMap}>{'  View map'}</Text>
    </View>
  );
}

/** The venue's location: phone, website, and a map that opens the map apps. */
export function VenueLocation({ venue }: { venue: FacilityModel }) {
  // Missing contact info and a missing number both become an empty string, which hides the link.
  const phone = venue.contactInfo?.phoneNumber ?? '';
  const website = venue.contactInfo?.webSite ?? '';
  // Restaurants and bars show no website link even when they have an address.
  const showWebsite = website !== '' && venue.type !== 'restaurant' && venue.type !== 'bar';
  const coordinates = venue.geoloc;
  const { width } = useWindowDimensions();
  // The innermost pressable takes a touch, so tapping the phone number does not also open the map.
  // The pin layer ignores touches, which lets presses on it reach the block.
  return (
    <Pressable
      style={styles.block}
      onPress={() => openMap(coordinates, { title: venue.name ?? '' })}
      accessibilityRole="button"
      testID="venue.location"
    >
      <AppImage
        source={AppImages.mapBackgroundPng}
        width={width}
        height={BLOCK_HEIGHT}
        style={styles.background}
      />
      <View style={styles.top}>
        <Text style={styles.heading}>Venue location:</Text>
        <View style={styles.links}>
          {phone !== '' ? (
            <Pressable style={styles.link} onPress={() => void makeCall(phone)} testID="venue.location.phone">
              <AppImage source={AppImages.phoneSvg} width={18} height={18} color={AppColors.primary} />
              <Text style={styles.linkText} numberOfLines={1}>
                {phone}
              </Text>
            </Pressable>
          ) : null}
          {showWebsite ? (
            <Pressable
              style={styles.link}
              onPress={() => void launchWebAddress(website)}
              testID="venue.location.website"
            >
              <AppImage source={AppImages.linkSvg} width={18} height={18} color={AppColors.primary} />
              <Text style={styles.linkText}>Go to website</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.decoration} pointerEvents="none" testID="venue.location.map">
        <View style={[styles.circle, styles.outer]} />
        <View style={[styles.circle, styles.inner]} />
        <AppIcon codePoint={PIN_GLYPH} size={28} color={AppColors.primary} />
        <View style={styles.bubble}>
          <ViewMapBubble />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The top part is 75 high and the pin layer starts at 75, so the two must change together; the
 * layer keeps the remaining 185 of the block's 260. Its circles have no offsets of their own and
 * are centred by the layer, which keeps them around the pin. Each radius is half the circle's
 * width.
 */
const styles = createStyles({
  block: { height: BLOCK_HEIGHT, marginTop: 16, overflow: 'hidden' },
  background: { ...StyleSheet.absoluteFill },
  top: { paddingHorizontal: 16, paddingTop: 16, height: 75 },
  heading: { ...eesti(700), fontSize: 16, color: AppColors.text, textDecorationLine: 'underline' },
  links: { flexDirection: 'row', marginTop: 10, gap: 12 },
  link: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  linkText: { ...eesti(500), fontSize: 14, color: AppColors.primary, flexShrink: 1 },
  decoration: {
    position: 'absolute',
    top: 75,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { position: 'absolute', borderWidth: 1, borderColor: AppColors.primary },
  outer: { width: 120, height: 120, borderRadius: 60, backgroundColor: withOpacity(AppColors.primary, 0.2) },
  inner: { width: 70, height: 70, borderRadius: 35, backgroundColor: withOpacity(AppColors.primary, 0.3) },
  // 100 of space on its left and 10 below, then centred: its centre is 50 right of the pin and 5 above.
  bubble: { position: 'absolute', paddingLeft: 100, paddingBottom: 10 },
  viewMap: {
    ...eesti(400),
    fontSize: 12,
    textAlign: 'center',
    paddingHorizontal: 4,
    paddingVertical: 5,
    color: AppColors.text,
  },
});
