/*
 * Lets the member search for gyms and edit the set of chosen ones inside the filter sheet. Chips
 * and suggestion rows change a local copy of the choice, which reaches `chosenNeighborhoods` when
 * `done` runs. Typed text goes to the bloc, and its streams come back through `GymResults` as
 * suggestions, a spinner or an empty state. The parent decides whether the panel is open: this
 * code reports focus through `focusNode`, asks to be closed through `onClose`, and follows
 * `isNeighborhoodsExpanded`.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import MaterialCommunityIcons from '../../../../resources/app_resources/material_icons';
import { FitnessClassesFilterNeighborhoodsBloc } from '../../../../blocs/fitness_classes_filter_bloc/fitness_classes_filter_neighborhoods_bloc';
import type { FitnessNeighborhood } from '../../../../models/fitness/fitness_neighborhood_model';
import { AppFontStyle, eesti } from '../../../../resources/app_resources/font_style';
import { NetworkErrorView } from '../../../widgets/mixins/network_error_mixin';
import { AppColors } from '../../../solvanta_theme';
import { useStreamSnapshot, valueOf } from '../../../widgets/use_stream_snapshot';
import { WEB_NO_FOCUS_RING } from '../../../widgets/web_focus';
import type { ValueNotifier } from '../value_notifier';
import { createStyles } from '../../../../utils/create_styles';
import type { FocusNode } from './focus_node';

export interface FitnessClassesFilterNeighborhoodsProps {
  /**
   * Read on mount and at each opening, and written by `done`. A change made to it while the panel
   * stays open does not reach the local copy.
   */
  chosenNeighborhoods: ValueNotifier<FitnessNeighborhood[]>;
  /**
   * The picker attaches its input and reports when the field gains focus. Nothing in this
   * component sets the flag back to false; `unfocus` on the node does that.
   */
  focusNode: FocusNode;
  isNeighborhoodsExpanded: boolean;
  /**
   * Runs last in `done`, so the parent can already read the new choice from `chosenNeighborhoods`.
   */
  onClose: () => void;
  /** For tests: the bloc the picker would create. */
  createBloc?: () => FitnessClassesFilterNeighborhoodsBloc;
}

/** Whether a gym with the same reference id is among the chosen ones. */
export function checkIfAreaIsEnabled(
  selected: readonly FitnessNeighborhood[],
  gym: FitnessNeighborhood,
): boolean {
  // Compares ids and not objects, so a gym that a later search returns as a new object still
  // counts as chosen.
  return selected.some((entry) => entry.referenceId === gym.referenceId);
}

/** Adds the gym at the end, or takes out every gym with its reference id. */
export function toggleGym(
  selected: readonly FitnessNeighborhood[],
  gym: FitnessNeighborhood,
): FitnessNeighborhood[] {
  // With ids a and b chosen, toggling b gives [a] and toggling c gives [a, b, c]. Both branches
  // build a new array: React needs that to notice the change, and the caller's list stays
  // untouched.
  return checkIfAreaIsEnabled(selected, gym)
    ? selected.filter((entry) => entry.referenceId !== gym.referenceId)
    : [...selected, gym];
}

/**
 * True once the bottom edge of the viewport is within 1 unit of the end of the content. With
 * content 1000 high and a viewport of 400, that is from an offset of 599. The slack is needed
 * because scroll offsets can be fractional and stop just short of the exact end. Content shorter
 * than the viewport counts as being at its end.
 */
function atEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/** The filter's gyms: a search field, and when open the suggestions with ticks and "Done". */
export function FitnessClassesFilterNeighborhoods({
  chosenNeighborhoods,
  focusNode,
  isNeighborhoodsExpanded,
  onClose,
  createBloc = () => new FitnessClassesFilterNeighborhoodsBloc(),
}: FitnessClassesFilterNeighborhoodsProps) {
  // `createBloc` is passed uncalled, so React runs it for the initial state only; a different
  // function on a later render has no effect.
  const [bloc] = useState(createBloc);
  const [selected, setSelected] = useState<FitnessNeighborhood[]>(() => [...chosenNeighborhoods.value]);
  const [text, setText] = useState('');
  // The value of the prop at the last render, kept to spot the moment the panel opens or closes.
  const [wasExpanded, setWasExpanded] = useState(isNeighborhoodsExpanded);
  useEffect(() => () => bloc.dispose(), [bloc]);
  // Each opening edits the sheet's current choice afresh.
  if (wasExpanded !== isNeighborhoodsExpanded) {
    // Setting state while rendering makes React run this component again before it shows anything,
    // so the panel never appears with the previous choice. This line must stay: without it the two
    // values would keep differing and the render would loop.
    setWasExpanded(isNeighborhoodsExpanded);
    // Closing leaves the local copy alone; opening replaces it. If the sheet's choice was emptied
    // while the panel was closed, the next opening starts without chips.
    if (isNeighborhoodsExpanded) setSelected([...chosenNeighborhoods.value]);
  }

  // Shared by the "Done" button and the keyboard's submit key, which is wired up only while the
  // panel is open.
  const done = () => {
    // Hands over the local array itself. Later edits build new arrays instead of changing this
    // one, so they cannot leak into the notifier's value.
    chosenNeighborhoods.set(selected);
    bloc.cancelSearching();
    // The closed field is the sheet's way in, not a search of its own.
    setText('');
    onClose();
  };

  // The same field in both layouts, so that opening the panel keeps its focus.
  const field = (
    <View style={[styles.field, isNeighborhoodsExpanded && styles.fieldOpen]}>
      <MaterialCommunityIcons name="magnify" size={20} color={AppColors.hint} />
      <TextInput
        ref={(input) => focusNode.attach(input)}
        value={text}
        placeholder="Search for gyms"
        placeholderTextColor={AppColors.hint}
        style={[AppFontStyle.concreteRegular14, styles.input, WEB_NO_FOCUS_RING]}
        onFocus={() => focusNode.setFocused(true)}
        onChangeText={(value) => {
          // The input is controlled, so the text has to be stored in the closed layout too, or
          // typed characters would not stay. Only the open panel turns them into a search.
          setText(value);
          if (isNeighborhoodsExpanded) bloc.search({ queryText: value });
        }}
        onSubmitEditing={isNeighborhoodsExpanded ? done : undefined}
        returnKeyType="done"
        testID="fitness_classes_filter.gyms.search"
      />
    </View>
  );

  // The focus survives only while the field keeps its place in the tree: first child of the search
  // row in both layouts, with "Done" added after it. Wrapping it in an extra view for one layout
  // would mount a new input. The chips above the results remove by object identity, while a
  // suggestion row toggles by reference id.
  return (
    <View style={isNeighborhoodsExpanded ? styles.open : styles.closed} testID="fitness_classes_filter.gyms">
      <View style={styles.searchRow}>
        {field}
        {isNeighborhoodsExpanded ? (
          <Pressable
            onPress={done}
            style={styles.done}
            accessibilityRole="button"
            testID="fitness_classes_filter.gyms.done"
          >
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        ) : null}
      </View>
      {isNeighborhoodsExpanded ? (
        <View style={styles.body}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            onScroll={(event) => {
              // Runs for each reported scroll event near the bottom, at most one per 100 ms, so a
              // single fling can ask for more than once.
              if (atEnd(event)) bloc.loadMoreNeighborhoods();
            }}
            scrollEventThrottle={100}
            testID="fitness_classes_filter.gyms.results"
          >
            <View style={styles.chips}>
              {selected.map((gym, index) => (
                <Pressable
                  key={`${gym.referenceId ?? ''}-${index}`}
                  onPress={() => setSelected(selected.filter((entry) => entry !== gym))}
                  style={styles.chip}
                  accessibilityRole="button"
                  testID={`fitness_classes_filter.gyms.selected.${index}`}
                >
                  <Text style={styles.chipText} numberOfLines={1}>
                    {gym.title ?? ''}
                  </Text>
                  <MaterialCommunityIcons name="close" size={18} color={AppColors.grey} />
                </Pressable>
              ))}
            </View>
            <GymResults
              bloc={bloc}
              selected={selected}
              onToggle={(gym) => setSelected(toggleGym(selected, gym))}
            />
          </ScrollView>
          <NetworkErrorView
            stream={bloc.errors}
            onTap={() => bloc.reload()}
            testID="fitness_classes_filter.gyms.error"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Picks one of three views, and the order matters. Rows win over the spinner, so suggestions stay
 * visible while more are loading. The spinner wins over the empty state, so "nothing was found"
 * does not show during a running search.
 */
function GymResults({
  bloc,
  selected,
  onToggle,
}: {
  bloc: FitnessClassesFilterNeighborhoodsBloc;
  selected: readonly FitnessNeighborhood[];
  onToggle: (gym: FitnessNeighborhood) => void;
}) {
  const list = useStreamSnapshot(bloc.neighborhoodsListStream);
  const loading = useStreamSnapshot(bloc.loading);
  // Null and an empty list mean different things below: null is shown as no search made yet, an
  // empty list as a search without results.
  const gyms = valueOf(list);
  if (gyms !== null && gyms.length > 0) {
    return (
      <View>
        <Text style={styles.suggestions}>Suggestions</Text>
        {gyms.map((gym, index) => {
          // Worked out from `selected` on each render, so removing a chip also clears the tick on
          // its row.
          const chosen = checkIfAreaIsEnabled(selected, gym);
          return (
            <Pressable
              key={`${gym.referenceId ?? ''}-${index}`}
              onPress={() => onToggle(gym)}
              style={styles.gymRow}
              accessibilityRole="button"
              aria-selected={chosen}
              testID={`fitness_classes_filter.gyms.suggestion.${index}`}
            >
              <Text style={[styles.gymTitle, { color: chosen ? AppColors.primary : AppColors.black }]}>
                {gym.title ?? ''}
              </Text>
              {chosen ? <MaterialCommunityIcons name="check" size={20} color={AppColors.primary} /> : null}
            </Pressable>
          );
        })}
      </View>
    );
  }
  // The flag can only be read from a snapshot that holds a value; in other states the code falls
  // through to the empty view.
  if (loading.kind === 'value' && loading.value) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.primary} testID="fitness_classes_filter.gyms.loading" />
      </View>
    );
  }
  return (
    <View style={styles.centre} testID="fitness_classes_filter.gyms.empty">
      <View style={styles.emptyCircle}>
        <MaterialCommunityIcons name="magnify" size={32} color={AppColors.white} />
      </View>
      <Text style={styles.emptyTitle}>
        {gyms === null ? "Let's search!" : 'Unfortunately, nothing was found :('}
      </Text>
      {gyms === null ? (
        <Text style={styles.emptyHint}>We’ll automatically recommend results as you type.</Text>
      ) : null}
    </View>
  );
}

/**
 * `open` and `body` use `flex: 1` to give the scroll view a bounded height to scroll in, while
 * `closed` takes just the height of its field.
 */
const styles = createStyles({
  closed: { paddingHorizontal: 20, paddingTop: 10 },
  open: { flex: 1, paddingHorizontal: 20, paddingTop: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.paleFill,
    borderRadius: 10,
    paddingHorizontal: 10,
    height: 44,
  },
  fieldOpen: {},
  input: { flex: 1, marginLeft: 6, height: 44 },
  done: { paddingLeft: 14, paddingVertical: 10 },
  doneText: { ...eesti(500), fontSize: 16, color: AppColors.primary },
  body: { flex: 1, marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 8,
    padding: 5,
    marginRight: 5,
    marginBottom: 5,
    maxWidth: '100%',
  },
  chipText: { ...eesti(400), fontSize: 14, color: AppColors.grey, marginRight: 6, flexShrink: 1 },
  suggestions: { ...eesti(700), fontSize: 14, color: AppColors.grey, marginTop: 10, marginBottom: 4 },
  gymRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.paleFill,
  },
  gymTitle: { ...eesti(400), fontSize: 16, flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
  emptyCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.lightIcon,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  emptyTitle: { ...eesti(500), fontSize: 18, color: AppColors.text, textAlign: 'center' },
  emptyHint: { ...eesti(400), fontSize: 14, color: AppColors.grey, textAlign: 'center', marginTop: 8 },
});
