/*
 * Renders the details of one class: a picture over the top half of the window, with a bottom sheet
 * below that carries the text and the action button. The screen component only unpacks the route's
 * params into props, so the page itself depends on its props and not on the route. Before
 * rendering, the page settles its fallbacks (picture, phone, start time) into local values, and
 * the JSX branches on those. Whether the gym has a phone number decides the lower part of the
 * sheet: a call button, or a walk-in notice with a button that goes back.
 */
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { NavigationContext, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FITNESS_CLASS_DETAILS_SCREEN, type OwnScreenParamList } from '../../../navigation/navigation';
import type { FitnessClassDetailsArguments } from '../../../navigation/route_arguments';
import { classClock, classDay } from '../../../models/fitness/class_start_time';
import { flavorSettings } from '../../../platform/flavor/flavor_channel';
import { systemUiPort } from '../../../platform/system_ui';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { MONTH_NAMES } from '../../../utils/date_utils';
import { AppColors, withOpacity } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { ImagesCarousel } from '../venue_detail_page/sections/carousels';
import { DistanceBox } from '../../widgets/venue/distance_box';
import { createStyles } from '../../../utils/create_styles';
import { makeCall } from './make_call';

/** The stock photo of a class without a category picture, unless the build names another. */
const DEFAULT_FALLBACK_PICTURE = 'https://images.unsplash.com/photo-1517836357463-d25dfeac3438?w=1080&q=80';

/**
 * Reads the flavor settings on each call. The ?? passes over only null and undefined, so any
 * string in the settings wins over the default picture.
 */
export function fitnessClassFallbackPicture(): string {
  return flavorSettings().fitnessClassFallbackPictureUrl ?? DEFAULT_FALLBACK_PICTURE;
}

/**
 * Kept outside the component so that the sheet gets the same array on every render. The page opens
 * at index 0, which is 50%, and meets the picture that fills the upper half; dragged to 60% it
 * covers the picture's lower part.
 */
const SNAP_POINTS = ['50%', '60%'];

/** The class details page as its row pushes it. */
export function FitnessClassDetailsScreen() {
  // The page has no fallback for absent params: category may be missing, but fitnessClass and its
  // venue are read without a check.
  const { params } = useRoute<RouteProp<OwnScreenParamList, typeof FITNESS_CLASS_DETAILS_SCREEN>>();
  return <FitnessClassDetails {...params} />;
}

/** One class: its picture, and a sheet with its category, gym, day and time, address and the call. */
export function FitnessClassDetails({ category, distance, fitnessClass }: FitnessClassDetailsArguments) {
  // The context is read directly because useNavigation throws outside a navigator. Here the value
  // is then undefined, and the ?. in the press handlers turns going back into a no-op.
  const navigation = useContext(NavigationContext);
  const { height } = useWindowDimensions();
  // The empty dependency list makes this run once on mount. There is no cleanup, so the style
  // stays after the page goes until something else sets the status bar.
  useEffect(() => {
    // The picture runs up under the status bar.
    systemUiPort.get().setStatusBar({ backgroundColor: '#00000000', content: 'light' });
  }, []);

  // Unlike ??, the || also replaces an empty thumbnail, so the carousel gets the fallback picture
  // and not a blank source.
  const picture = category?.thumbnail || fitnessClassFallbackPicture();
  const { venue } = fitnessClass;
  // Folds a missing phone into the empty string, so that one comparison drives both the walk-in
  // notice and the choice of button. A class therefore never shows the notice and the call button
  // together.
  const phone = venue.phone ?? '';
  // The same flag goes to both helpers below, so the clock and the date box read the start time in
  // the same way. Giving it to only one could put the time and the day on different sides of
  // midnight.
  const inUtc = fitnessClass.startDateIsUtc;
  const clock = classClock(fitnessClass.startDate, inUtc);
  // The month is used directly as an index into MONTH_NAMES, so the two must count from the same
  // base. The box shows the first three letters of the name.
  const day = classDay(fitnessClass.startDate, inUtc);

  // The gesture root has to enclose the bottom sheet, or its drags are not recognized. Dynamic
  // sizing is off so that the content's height adds no third stop to the snap points, and closing
  // by pan is off because the page has nothing to show without its sheet. A distance of 0 still
  // gets its box, since only null hides it, while a class without a duration reads "0 mins".
  return (
    <GestureHandlerRootView style={styles.page} testID="fitness_class_details">
      <View style={{ height: height / 2, overflow: 'hidden' }}>
        <ImagesCarousel
          images={[picture]}
          dotsAreaHeight={height / 2}
          dotSize={8}
          testID="fitness_class_details.picture"
        />
        <SafeAreaView edges={['top']} style={styles.bar}>
          <Pressable
            onPress={() => navigation?.goBack()}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="fitness_class_details.back"
          >
            <AppImage source={AppImages.backSvg} width={24} height={24} color={AppColors.text} />
          </Pressable>
        </SafeAreaView>
      </View>
      <BottomSheet
        index={0}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        enablePanDownToClose={false}
        enableOverDrag={false}
        backgroundStyle={styles.sheet}
      >
        <BottomSheetScrollView contentContainerStyle={styles.content} testID="fitness_class_details.sheet">
          <Text style={styles.category}>{category?.title || 'Fitness'}</Text>
          <Text style={styles.title} testID="fitness_class_details.title">
            {fitnessClass.title ?? ''}
          </Text>
          <View style={styles.venueRow}>
            <Text style={styles.venue}>{venue.title ?? ''}</Text>
            {distance !== null ? (
              <View style={styles.distance} testID="fitness_class_details.distance">
                <DistanceBox distance={distance} />
              </View>
            ) : null}
          </View>
          <View style={styles.whenRow}>
            <View style={styles.dateBox}>
              <Text style={styles.month}>{MONTH_NAMES[day.month].slice(0, 3)}</Text>
              <Text style={styles.day}>{day.day}</Text>
            </View>
            <Text testID="fitness_class_details.when">
              <Text style={styles.time}>{`  ${clock.time} `}</Text>
              <Text style={styles.marker}>{`${clock.marker}   `}</Text>
              <Text style={styles.duration}>{` ${fitnessClass.duration ?? 0} mins`}</Text>
            </Text>
          </View>
          <View style={styles.infoRow}>
            <View style={styles.thinLine} />
            <Text style={styles.infoHeading}>Additional info</Text>
            <View style={styles.thinLine} />
          </View>
          <Text style={styles.locationLabel}>Location: </Text>
          <Text style={styles.address}>{venue.address || 'Not defined'}</Text>
          {phone === '' ? (
            <View style={styles.walkIn} testID="fitness_class_details.walk_in">
              <AppImage
                source={AppImages.infoIconSmall}
                width={20}
                height={20}
                color={AppColors.primary}
                style={styles.infoIcon}
              />
              <Text style={styles.walkInText}>
                Class attendance is determined on a walk in basis so make sure you arrive on time!
              </Text>
            </View>
          ) : null}
          {phone !== '' ? (
            <Pressable
              onPress={() => void makeCall(phone)}
              style={[styles.button, styles.callButton]}
              accessibilityRole="button"
              testID="fitness_class_details.call"
            >
              <Text style={styles.callText}>Call to book</Text>
            </Pressable>
          ) : (
            <Pressable
              onPress={() => navigation?.goBack()}
              style={[styles.button, styles.mapButton]}
              accessibilityRole="button"
              testID="fitness_class_details.open_in_map"
            >
              <Text style={styles.mapText}>Open in map</Text>
            </Pressable>
          )}
        </BottomSheetScrollView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

/**
 * The bar is taken out of the layout so that it lies over the picture; its top padding of 8 comes
 * on top of the safe area inset. The back button is a circle because its radius of 20 is half its
 * size of 40. In the walk-in notice flex: 1 makes the text wrap beside the icon.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 16, paddingTop: 8 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
  category: { ...eesti(500), fontSize: 14, color: AppColors.primary },
  title: { ...eesti(700), fontSize: 28, color: AppColors.text, marginTop: 6 },
  venueRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, flexWrap: 'wrap' },
  venue: { ...eesti(400), fontSize: 16, color: AppColors.grey },
  distance: { marginLeft: 8 },
  whenRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  dateBox: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignItems: 'center',
  },
  month: { ...eesti(500), fontSize: 12, color: AppColors.red },
  day: { ...eesti(700), fontSize: 22, color: AppColors.text },
  time: { ...eesti(500), fontSize: 22, color: AppColors.text },
  marker: { ...eesti(400), fontSize: 14, color: AppColors.text },
  duration: { ...eesti(400), fontSize: 12, color: AppColors.hint },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  thinLine: { flex: 1, height: 1, backgroundColor: AppColors.border },
  infoHeading: { ...eesti(500), fontSize: 14, color: AppColors.grey, marginHorizontal: 10 },
  locationLabel: { ...eesti(500), fontSize: 14, color: AppColors.text, marginTop: 16 },
  address: { ...eesti(400), fontSize: 14, color: AppColors.grey, marginTop: 4 },
  walkIn: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(AppColors.primary, 0.12),
    borderRadius: 8,
    padding: 12,
    marginTop: 16,
  },
  infoIcon: { marginRight: 10 },
  walkInText: { ...eesti(400), fontSize: 13, color: AppColors.text, flex: 1 },
  button: {
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  callButton: { backgroundColor: AppColors.primary },
  callText: { ...eesti(500), fontSize: 18, color: AppColors.white },
  mapButton: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.primary },
  mapText: { ...eesti(500), fontSize: 18, color: AppColors.primary },
});
