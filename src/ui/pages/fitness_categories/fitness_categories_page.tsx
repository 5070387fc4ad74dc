/*
 * Shows the fitness categories as a grid of tiles, from a list the opener hands over or, without
 * one, from the bloc. The route's view checks the arguments and provides the bloc; the page inside
 * it chooses the source and starts a load only when there is no list. For a load, the bloc's
 * streams for progress, result and error decide between indicator, grid and retry. A missing
 * position is asked from the device without holding up the grid.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { routeArguments, type PageRoute } from '../../../navigation/navigation';
import {
  FitnessClassesBloc,
  FitnessClassesBlocView,
  useFitnessClassesBloc,
} from '../../../blocs/fitness_classes_bloc/fitness_classes_bloc';
import { FitnessCategoryModel } from '../../../models/fitness/fitness_category_model';
import { Coordinates } from '../../../models/venue_model';
import { GeolocationTracker } from '../../../resources/geolocation/geolocation_tracker';
import { NetworkErrorView } from '../../widgets/mixins/network_error_mixin';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithBackButton } from '../../widgets/app_bars';
import { useStreamSnapshot } from '../../widgets/use_stream_snapshot';
import { FitnessCategoryItem } from '../../widgets/venue/fitness_category_item';
import { createStyles } from '../../../utils/create_styles';

export interface FitnessCategoriesProps {
  /** The list the home page already shows; without one the page loads it. */
  categories: readonly FitnessCategoryModel[] | null;
  coordinates: Coordinates | null;
}

/** The route "fitness/categories", with the categories and position its opener has, if any. */
export function FitnessCategoriesView({
  createBloc = () => new FitnessClassesBloc(),
}: {
  createBloc?: () => FitnessClassesBloc;
}) {
  const args = routeArguments(useRoute<PageRoute<'fitness/categories'>>());
  const given = args?.categories;
  // The arguments are checked at run time. A single entry of another class turns the whole list
  // into null, and the page loads its own. An empty array passes the check and shows an empty grid
  // without a load.
  const categories =
    Array.isArray(given) && given.every((entry) => entry instanceof FitnessCategoryModel)
      ? (given as FitnessCategoryModel[])
      : null;
  // A plain object with the same fields is not an instance and counts as no position.
  const coordinates = args?.coordinates instanceof Coordinates ? args.coordinates : null;
  return (
    <FitnessClassesBlocView create={createBloc}>
      <FitnessCategories categories={categories} coordinates={coordinates} />
    </FitnessClassesBlocView>
  );
}

/** The class categories as a two-column grid of picture tiles, each opening the timetable. */
export function FitnessCategories({ categories, coordinates: given }: FitnessCategoriesProps) {
  const bloc = useFitnessClassesBloc();
  const [coordinates, setCoordinates] = useState<Coordinates | null>(given);
  useEffect(() => {
    if (categories === null) void bloc.getFitnessCategories();
    if (given === null) {
      let live = true;
      // The position is kept for the tiles; a position that cannot be read leaves none.
      void new GeolocationTracker()
        .getCurrentLocation()
        .then((position) => live && setCoordinates(position))
        .catch(() => undefined);
      // Drops a position that arrives after the page is gone or after the effect has run again
      // with other inputs.
      return () => {
        live = false;
      };
    }
  }, [bloc, categories, given]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="fitness_categories">
      <AppBarWithBackButton elevation={0} title="Fitness Categories" testID="fitness_categories.app_bar" />
      <View style={styles.body}>
        {categories !== null ? (
          <CategoryGrid categories={categories} coordinates={coordinates} />
        ) : (
          <LoadedCategories bloc={bloc} coordinates={coordinates} />
        )}
      </View>
    </SafeAreaView>
  );
}

function LoadedCategories({
  bloc,
  coordinates,
}: {
  bloc: FitnessClassesBloc;
  coordinates: Coordinates | null;
}) {
  // A stream without a value yet counts as loading. The first render comes before the effect that
  // starts the request, and it would otherwise show a blank page.
  const loading = useStreamSnapshot(bloc.categoriesLoading);
  const categories = useStreamSnapshot(bloc.categories);
  // The error view stands beside the choice, not inside it. When the first load fails there is no
  // list, the choice gives nothing, and Retry calls the same bloc method as the first load did.
  return (
    <>
      {loading.kind !== 'value' || loading.value ? (
        <View style={styles.centre}>
          <LoadingIndicator color="#6BBBAE" testID="fitness_categories.loading" />
        </View>
      ) : categories.kind === 'value' ? (
        <CategoryGrid categories={categories.value} coordinates={coordinates} />
      ) : null}
      <NetworkErrorView
        stream={bloc.categoriesError}
        onTap={() => void bloc.getFitnessCategories()}
        testID="fitness_categories.error"
      />
    </>
  );
}

function CategoryGrid({
  categories,
}: {
  categories: readonly FitnessCategoryModel[];
  /** Kept for the tiles, which do not pass it on. */
  coordinates: Coordinates | null;
}) {
  // The index is part of the key because ids can be missing: two categories without one get "-0"
  // and "-1" and stay distinct.
  return (
    <ScrollView contentContainerStyle={styles.grid} testID="fitness_categories.grid">
      {categories.map((category, index) => (
        <View key={`${category.id ?? ''}-${index}`} style={styles.cell}>
          <FitnessCategoryItem category={category} testID={`fitness_categories.tile.${index}`} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Two cells take 96% of the width inside the padding, and the gap of 10 has to fit in the other
 * 4%. On a screen 360 wide, 320 is left: twice 153.6 plus 10 is 317.2, which fits. Below a screen
 * width of 290 the second cell wraps and the grid falls to one column.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 20, rowGap: 10, columnGap: 10 },
  cell: { width: '48%', alignItems: 'center' },
});
