/*
 * Renders one class of the timetable and pushes its details screen on a tap. The distance to the
 * gym is not part of the class: `useClassDistance` asks a bloc for it after rendering and returns
 * null until a figure for this very class object has arrived. The row shows that value and also
 * hands it to the details.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FITNESS_CLASS_DETAILS_SCREEN } from '../../../navigation/navigation';
import type { FitnessCategoryEntry } from '../../../blocs/fitness_classes_bloc/fitness_classes_bloc';
import { FitnessClassesListItemBloc } from '../../../blocs/fitness_classes_bloc/fitness_classes_list_item_bloc';
import { classClock } from '../../../models/fitness/class_start_time';
import type { Coordinates } from '../../../models/venue_model';
import type { FitnessClassesResponseModel } from '../../../network/response/fitness_classes_response';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { DistanceBox } from '../../widgets/venue/distance_box';
import { createStyles } from '../../../utils/create_styles';

export interface FitnessClassesListItemProps {
  category: FitnessCategoryEntry;
  /**
   * Null while the member's position is not known; no distance is requested then.
   */
  coordinates: Coordinates | null;
  /**
   * Its object identity matters: the distance is tied to this object, so an equal copy starts
   * again without one.
   */
  fitnessClass: FitnessClassesResponseModel;
  /**
   * Also the prefix for the ids of the row's parts, such as `.title` and `.distance`.
   */
  testID?: string;
}

/** "Fitness" for a row or a class without a category title. */
export function categoryTitle(category: FitnessCategoryEntry | undefined): string {
  // `||` and not `??`, so that an empty title falls back as well.
  return category?.title || 'Fitness';
}

/** The row's distance to its class's gym: known only for the class it was worked out for. */
function useClassDistance(fitnessClass: FitnessClassesResponseModel, coordinates: Coordinates | null) {
  // One bloc serves the row for its whole life, even when the row is given another class.
  const [bloc] = useState(() => new FitnessClassesListItemBloc());
  // The distance is stored with the class it was received for, so that rendering can tell whether
  // it still applies.
  const [lastDistance, setLastDistance] = useState<{
    forClass: FitnessClassesResponseModel;
    km: number;
  } | null>(null);
  useEffect(() => () => bloc.dispose(), [bloc]);
  useEffect(() => {
    // The gym's position, null when the class has none; the row then simply shows no distance.
    const venue = fitnessClass.coordinates;
    if (coordinates === null || venue === null) return;
    // The subject hands a new listener the distance of the row's previous class at once: skip it.
    let replaying = true;
    // `subscribe` calls this listener synchronously with the replayed value, while `replaying` is
    // still true. Without the flag, the previous class's distance would be stored under the new
    // class and pass the check at the end of the hook.
    const subscription = bloc.distance.subscribe((km) => {
      if (!replaying) setLastDistance({ forClass: fitnessClass, km });
    });
    // Has to stand between subscribing and asking: any earlier and the replayed value would be let
    // in, any later and a prompt answer could be thrown away.
    replaying = false;
    // The result comes through the subscription, so the returned promise is not used.
    void bloc.getDistance({ currentCoordinates: coordinates, coordinates: venue });
    return () => subscription.unsubscribe();
  }, [bloc, fitnessClass, coordinates]);
  // Effects run after rendering, so on a change of class the old distance is still in state for
  // that first render. The comparison hides it right then, without waiting for a reset.
  return lastDistance?.forClass === fitnessClass ? lastDistance.km : null;
}

/** One class of the timetable; a tap opens its details. */
export function FitnessClassesListItem({
  category,
  coordinates,
  fitnessClass,
  testID = 'fitness_classes.item',
}: FitnessClassesListItemProps) {
  // Reads the context directly because `useNavigation` throws outside a navigator. Here the row
  // still renders without one, and a tap does nothing.
  const navigation = useContext(NavigationContext);
  const distance = useClassDistance(fitnessClass, coordinates);
  const { venue } = fitnessClass;
  // The comma appears only with an address: "Palm Fitness" and "Downtown, Dubai" give "Palm
  // Fitness, Downtown, Dubai", while an empty address leaves the title alone.
  const venueText = venue.address ? `${venue.title ?? ''}, ${venue.address}` : (venue.title ?? '');
  const clock = classClock(fitnessClass.startDate, fitnessClass.startDateIsUtc);

  // Passes the distance as it stands at the moment of the tap, which is null if it has not arrived
  // yet. `push` adds a new details screen even when one is already on the stack.
  const open = () =>
    navigation?.dispatch(
      StackActions.push(FITNESS_CLASS_DETAILS_SCREEN, { category, distance, fitnessClass }),
    );

  // The distance is tested against null and not for truthiness, so a gym 0 km away still gets its
  // box. A class without a duration reads "0 mins".
  return (
    <View>
      <Pressable onPress={open} style={styles.row} accessibilityRole="button" testID={testID}>
        <Text style={styles.category}>{categoryTitle(category)}</Text>
        <View style={styles.line}>
          <View style={styles.left}>
            <Text style={styles.title} testID={`${testID}.title`}>
              {fitnessClass.title ?? ''}
            </Text>
            <View style={styles.venueLine}>
              <Text style={styles.venue} numberOfLines={1} ellipsizeMode="tail">
                {venueText}
              </Text>
              {distance !== null ? (
                <View style={styles.distance} testID={`${testID}.distance`}>
                  <DistanceBox distance={distance} />
                </View>
              ) : null}
            </View>
          </View>
          <View style={styles.right}>
            <View style={styles.clock}>
              <Text style={styles.time} testID={`${testID}.time`}>
                {clock.time}
              </Text>
              <Text style={styles.marker}>{` ${clock.marker}`}</Text>
            </View>
            <Text style={styles.duration}>{`${fitnessClass.duration ?? 0} mins`}</Text>
          </View>
        </View>
        <View style={styles.badges}>
          {fitnessClass.bookable ? (
            <View style={[styles.pill, styles.bookPill]} testID={`${testID}.bookable`}>
              <Text style={styles.bookText}>Call to Book</Text>
            </View>
          ) : null}
          {fitnessClass.ladiesOnly ? (
            <View style={[styles.pill, styles.ladiesPill]} testID={`${testID}.ladies`}>
              <AppImage source={AppImages.ladiesSvg} width={14} height={14} color={AppColors.primary} />
              <Text style={styles.ladiesText}>Ladies only</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * `left` takes the width that the clock column leaves over, so a long title wraps instead of
 * pushing the time off the row.
 */
const styles = createStyles({
  row: { paddingHorizontal: 20, paddingVertical: 10 },
  category: { ...eesti(500), fontSize: 12, color: AppColors.primary, marginVertical: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { flex: 1, paddingRight: 8 },
  title: { ...eesti(700), fontSize: 18, color: AppColors.text },
  venueLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  venue: { ...eesti(300), fontSize: 14, color: AppColors.grey, flexShrink: 1 },
  distance: { marginRight: 8 },
  right: { alignItems: 'flex-end', paddingBottom: 5 },
  clock: { flexDirection: 'row', alignItems: 'flex-end' },
  time: { ...eesti(400), fontSize: 24, color: AppColors.text },
  marker: { ...eesti(300), fontSize: 18, color: AppColors.black, paddingBottom: 2 },
  duration: { ...eesti(400), fontSize: 12, color: AppColors.hint },
  badges: { flexDirection: 'row', marginTop: 10, minHeight: 0 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 13,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 8,
  },
  bookPill: { backgroundColor: AppColors.primary },
  bookText: { ...eesti(400), fontSize: 12, color: AppColors.white },
  ladiesPill: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.primary },
  ladiesText: { ...eesti(300), fontSize: 12, color: AppColors.primary, marginLeft: 4 },
  rule: { height: 1, backgroundColor: AppColors.border, marginTop: 10 },
});
