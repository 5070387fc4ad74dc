/*
 * Shows the bar for a checked-in member, choosing between nothing, a location notice and the
 * pressable check-in banner. PremiseBanner waits for both the venue promise and the location
 * stream, then picks one of the two bars, which share the same frame and gradient. Pressing the
 * check-in banner opens the premise card with the presence, the user promise and the venue already
 * loaded here. The user promise is passed through without being awaited, so a slow user load does
 * not hold the bar back.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigationRef, pushPremiseCard } from '../../navigation/navigation';
import { PremiseCardArguments } from '../../navigation/route_arguments';
import type { FacilityModel } from '../../models/facility_model';
import type { PresenceModel } from '../../models/firebase/presence_model';
import type { UserModel } from '../../models/user/user_model';
import { AppIcon } from '../../resources/app_resources/app_icons';
import { eesti } from '../../resources/app_resources/font_style';
import { LocationStateAnswer, locationEnable } from '../../services/location_tracing/location_tracing';
import { AppColors, withOpacity } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { usePromiseValue } from './use_promise_value';
import { useStreamSnapshot } from './use_stream_snapshot';

/**
 * Exported along with the pulse time so that other code can use the same number; the bar style
 * below takes its height from it.
 */
export const PREMISE_BANNER_HEIGHT = 90;
/** One beat of the checked-in mark's pulse. */
export const CHECK_IN_PULSE_MS = 900;

/**
 * Equals the first band, mix(0), so the bar's own background matches the left end of the sweep
 * drawn over it.
 */
const GRADIENT_START = '#EF3340';

export interface PremiseBannerProps {
  presence: PresenceModel;
  venueFuture: Promise<FacilityModel | null>;
  userFuture: Promise<UserModel>;
}

/** The bar under the tabs while the member is checked in; while location is off it asks for it. */
export function PremiseBanner({ presence, venueFuture, userFuture }: PremiseBannerProps) {
  const venue = usePromiseValue(venueFuture);
  // Keeps one stream across renders. Calling locationEnable in the render body would hand the
  // snapshot hook a new stream each time.
  const stream = useMemo(() => locationEnable(), []);
  const location = useStreamSnapshot(stream);
  // Stays below the hooks, because React needs them called in the same order on each render. Until
  // both have a value nothing is drawn; a venue that resolved to null counts as a value and goes
  // on to the banner.
  if (venue.kind !== 'value' || location.kind !== 'value') return null;
  // An answer other than locationEnabled leads to the notice, so a new state added to the enum
  // would land here too.
  if (location.value !== LocationStateAnswer.locationEnabled) return <EnableLocationBanner />;
  return <Banner presence={presence} venue={venue.value} userFuture={userFuture} />;
}

/** The bar's red-to-orange sweep, drawn as bands so it needs no gradient library. */
function GradientFill() {
  // Dividing by bands - 1 makes the ends exact: band 0 gives 0 and band 23 gives 1. The count must
  // stay above 1, or the division becomes 0 / 0.
  const bands = 24;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.bands}>
        {Array.from({ length: bands }, (_, band) => (
          <View key={band} style={{ flex: 1, backgroundColor: mix(band / (bands - 1)) }} />
        ))}
      </View>
    </View>
  );
}

/**
 * Blends each channel linearly for t from 0 to 1 and rounds it to a whole number. At t = 0.5 red
 * is 239 + 16 × 0.5 = 247, green 51 + 76 × 0.5 = 89 and blue 64 − 14 × 0.5 = 57, giving rgb(247,
 * 89, 57).
 */
function mix(t: number): string {
  const from = [0xef, 0x33, 0x40];
  const to = [0xff, 0x7f, 0x32];
  const channel = (i: number) => Math.round(from[i]! + (to[i]! - from[i]!) * t);
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}

/**
 * Uses the same bar style as the check-in banner, so the height does not jump when the location
 * state changes.
 */
function EnableLocationBanner() {
  return (
    <View style={styles.bar} testID="premise_banner.enable_location">
      <GradientFill />
      <View style={styles.centred}>
        <Text style={styles.heading}>Enable location service</Text>
        <Text style={styles.line}>Make sure the app has access to your location</Text>
      </View>
    </View>
  );
}

/** The checked-in mark: a white tick in a ring that pulses for as long as the bar is shown. */
function AnimationCheckInIcon() {
  // The initialiser function runs at mount only, so re-renders keep the same animated value and do
  // not restart the pulse.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The value runs 0 to 1 and back to 0, ending where it began, so the loop repeats without a
    // jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: CHECK_IN_PULSE_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: CHECK_IN_PULSE_MS,
          easing: Easing.in(Easing.quad),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // Stops the loop on unmount; otherwise it would go on driving a value that nothing shows.
    return () => loop.stop();
  }, [pulse]);
  // Scales the 36-point ring between 85% and full size; halfway, 0.5 gives 0.925. A transform
  // leaves layout alone, so the text beside the mark does not move.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  return (
    <View style={styles.iconBox} testID="premise_banner.check_in_mark">
      <Animated.View style={[styles.iconCircle, { transform: [{ scale }] }]}>
        <AppIcon codePoint={0xe81c} size={22} color={AppColors.white} />
      </Animated.View>
    </View>
  );
}

function Banner({
  presence,
  venue,
  userFuture,
}: {
  presence: PresenceModel;
  /**
   * Null when the venue promise resolved without a venue; the sentence then ends after "into" with
   * no name.
   */
  venue: FacilityModel | null;
  userFuture: Promise<UserModel>;
}) {
  // The card's arguments take the venue as a promise, so the loaded value is wrapped in a resolved
  // one and need not be fetched again.
  const navigateToPremiseCard = () =>
    pushPremiseCard(navigationRef, new PremiseCardArguments(presence, userFuture, Promise.resolve(venue)));
  return (
    <Pressable style={styles.bar} onPress={navigateToPremiseCard} testID="premise_banner">
      <GradientFill />
      <View style={styles.row}>
        <AnimationCheckInIcon />
        <View style={styles.texts}>
          {/* A long venue name takes a second line rather than losing its end. */}
          <Text style={styles.venue} numberOfLines={2} testID="premise_banner.venue">
            {`You're checked into ${venue?.name ?? ''}`}
          </Text>
          {/* "check out." keeps together: a wrap never leaves "out." alone on its line. */}
          <Text style={styles.slide} numberOfLines={2} testID="premise_banner.slide">
            Ready to leave? Slide to <Text style={styles.bold}>{'check\u00a0out.'}</Text>
          </Text>
        </View>
        <View style={styles.arrow}>
          <AppIcon codePoint={0xe81d} size={18} color={AppColors.white} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The bar's overflow: 'hidden' is what clips the square gradient bands to its rounded top corners.
 * The text column has flex: 1, so long text wraps between the mark and the arrow instead of
 * pushing the arrow out.
 */
const styles = createStyles({
  bar: {
    height: PREMISE_BANNER_HEIGHT,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    backgroundColor: GRADIENT_START,
  },
  bands: { flex: 1, flexDirection: 'row' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 16 },
  heading: { ...eesti(500), fontSize: 18, color: AppColors.white },
  line: { ...eesti(400), fontSize: 14, color: AppColors.white, textAlign: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: withOpacity(AppColors.white, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, justifyContent: 'center', gap: 4 },
  venue: { ...eesti(400), fontSize: 14, color: AppColors.white },
  slide: { ...eesti(400), fontSize: 16, lineHeight: 20, color: AppColors.white },
  bold: { ...eesti(700) },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginLeft: 8,
    marginRight: 16,
    backgroundColor: withOpacity(AppColors.black, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
