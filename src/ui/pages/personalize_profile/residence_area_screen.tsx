/*
 * Shows a page where the user searches residence areas by name and taps one. The bloc does the
 * loading and filtering; the screen sends it the typed text and draws whatever its filtered stream
 * last delivered. A tap on a tile or on the back control ends in onDone, and closing the page is
 * left to the caller. ResidenceAreaView wraps the screen with a bloc, without which the screen has
 * nothing to read from.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { createBlocView } from '../../../blocs/bloc_view';
import { ResidenceAreaBloc } from '../../../blocs/residence_area_bloc/residence_area_bloc';
import type { ResidenceAreaModel } from '../../../models/recidence_area_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors, withOpacity } from '../../solvanta_theme';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { APP_BAR_HEIGHT } from '../../widgets/app_bar_height';
import { AppBarBackButton } from '../../widgets/app_bars';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { WEB_NO_FOCUS_RING } from '../../widgets/web_focus';
import { createStyles } from '../../../utils/create_styles';

/**
 * The two halves belong together: the view supplies the bloc and the hook reads it, so
 * ResidenceAreaScreen must be rendered beneath ResidenceAreaBlocView.
 */
export const { View: ResidenceAreaBlocView, useBloc: useResidenceAreaBloc } =
  createBlocView<ResidenceAreaBloc>('ResidenceAreaBloc');

export interface ResidenceAreaScreenProps {
  /**
   * Used only to mark a tile; it neither fills the search field nor narrows the list. Null marks
   * nothing.
   */
  residenceArea: ResidenceAreaModel | null;
  /** The area tapped, or undefined for the back control. */
  onDone: (area: ResidenceAreaModel | undefined) => void;
}

/** Finds a residence area by name and hands the one tapped back. */
export function ResidenceAreaScreen({ residenceArea, onDone }: ResidenceAreaScreenProps) {
  const bloc = useResidenceAreaBloc();
  const { width } = useWindowDimensions();
  // Kept only for the message shown when nothing matches; the filtering itself uses the text
  // passed to the bloc.
  const [searchText, setSearchText] = useState('');
  const list = useStreamSnapshot(bloc.filteredResidenceListStream);

  // Requests the list on mount, and again should the bloc change. The returned promise is ignored,
  // so results reach the screen only through the stream read above.
  useEffect(() => {
    void bloc.getResidenceList();
  }, [bloc]);

  // Null means no list to show yet and gives the loading indicator, while an empty list means
  // nothing matched. Null must be tested first, since reading its length would throw.
  const areas = valueOf(list);
  let results;
  if (areas === null) {
    results = (
      <View style={styles.centre}>
        <LoadingIndicator color={AppColors.primary} testID="residence_area.loading" />
      </View>
    );
  } else if (areas.length === 0) {
    results = (
      <View style={styles.centre}>
        <Text style={styles.nothing} testID="residence_area.nothing">
          {`Nothing found by key word: ${searchText}`}
        </Text>
      </View>
    );
  } else {
    // The index in the key keeps it unique when ids are missing or repeated: two areas without an
    // id get ":0" and ":1".
    results = (
      <FlatList
        data={areas}
        keyExtractor={(area, index) => `${area.id ?? ''}:${index}`}
        keyboardShouldPersistTaps="handled"
        testID="residence_area.list"
        renderItem={({ item }) => {
          // The null check matters: without it, a chosen area lacking an id would match every
          // listed area that also lacks one.
          const chosen = residenceArea?.id != null && residenceArea.id === item.id;
          // The chosen style comes after the tile style so that its background wins. The
          // accessibility state gives screen readers the same information as the tint.
          return (
            <Pressable
              onPress={() => onDone(item)}
              style={[styles.tile, chosen ? styles.chosen : null]}
              accessibilityState={{ selected: chosen }}
              testID={`residence_area.tile.${item.id ?? ''}`}
            >
              <Text style={styles.name}>{item.name ?? ''}</Text>
              <Text style={styles.city}>{item.cityName ?? ''}</Text>
            </Pressable>
          );
        }}
      />
    );
  }

  // The empty view right of the title is as wide as the back control, which keeps the title
  // centred. The search box is 40 narrower than the window, so a width of 390 gives 350, with 20
  // on each side to line up with the tiles' padding.
  return (
    <View style={styles.page} testID="residence_area">
      <View style={styles.bar}>
        <Pressable
          onPress={() => onDone(undefined)}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          testID="residence_area.back"
        >
          <AppBarBackButton />
        </Pressable>
        <Text style={styles.title}>Your residence area</Text>
        <View style={styles.back} />
      </View>
      <View style={[styles.search, { width: width - 40 }]}>
        <TextInput
          placeholder="Search area name, e.g. Marina or JVC"
          placeholderTextColor={AppColors.hint}
          onChangeText={(text) => {
            // Both calls are needed: the first updates the text quoted in the message, the second
            // changes the results. They run on every edit, with no delay in between.
            setSearchText(text);
            void bloc.filterResidenceList(text);
          }}
          style={styles.searchInput}
          cursorColor={AppColors.primary}
          testID="residence_area.search"
        />
      </View>
      <View style={styles.results}>{results}</View>
    </View>
  );
}

/** The screen with a bloc of its own. */
export function ResidenceAreaView(props: ResidenceAreaScreenProps) {
  // The bloc is passed as a factory rather than an instance, so the wrapper creates it and callers
  // need only the screen's own props.
  return (
    <ResidenceAreaBlocView create={() => new ResidenceAreaBloc()}>
      <ResidenceAreaScreen {...props} />
    </ResidenceAreaBlocView>
  );
}

/**
 * The results area takes all height left below the bar and search box, and the centred states rely
 * on that to sit in its middle.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  back: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { ...eesti(700), fontSize: 16, color: AppColors.text, flex: 1, textAlign: 'center' },
  search: {
    height: 45,
    alignSelf: 'center',
    borderRadius: 8,
    backgroundColor: withOpacity('#9E9E9E', 0.15),
    justifyContent: 'center',
    marginVertical: 12,
  },
  searchInput: {
    ...eesti(400),
    fontSize: 14,
    color: AppColors.text,
    height: 45,
    paddingHorizontal: 12,
    borderRadius: 8,
    ...WEB_NO_FOCUS_RING,
  },
  results: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothing: { ...eesti(400), fontSize: 14, color: withOpacity('#000000', 0.54), textAlign: 'center' },
  tile: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: AppColors.white },
  chosen: { backgroundColor: '#EFFAF9' },
  name: { ...eesti(500), fontSize: 16, color: AppColors.text },
  city: { ...eesti(300), fontSize: 12, color: AppColors.grey, marginTop: 2 },
});
