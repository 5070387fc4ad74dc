/*
 * Shows a searchable list page for countries and one for nationalities, both thin wrappers around
 * a generic page. Each wrapper supplies the label, the selection test and the form of the answer,
 * while the generic page owns the search state and the visible rows. Typing filters the entries by
 * label, and tapping a row reports the entry and then closes the page. Navigation stays outside:
 * closing is just a callback from the caller.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import MaterialCommunityIcons from '../../../resources/app_resources/material_icons';
import type { CountryModel } from '../../../models/country_model';
import type { NationalityModel } from '../../../models/nationality_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { WEB_NO_FOCUS_RING } from '../../widgets/web_focus';
import { createStyles } from '../../../utils/create_styles';

/** A nationality is listed under its value, or its name when it has none. */
export function nationalityLabel(nationality: NationalityModel): string | null {
  // With value "GB" and name "British" this gives "GB". If both are missing the result is null,
  // which the filter skips and a row shows as blank.
  return nationality.value ?? nationality.name;
}

/** The entries whose label holds the query, ignoring case; an entry without a label never matches. */
export function filterByLabel<T>(
  entries: readonly T[],
  label: (entry: T) => string | null,
  query: string,
): T[] {
  // Both sides are lowercased, so "UNITED" finds "United Kingdom".
  const wanted = query.toLowerCase();
  return entries.filter((entry) => {
    const text = label(entry);
    // The match may start anywhere in the label, so "king" finds "United Kingdom" as well. The
    // check comes first because toLowerCase would throw on a missing label.
    return text != null && text.toLowerCase().includes(wanted);
  });
}

interface ListPageProps<T> {
  title: string;
  entries: readonly T[];
  /**
   * Serves as both the row's text and the text searched, so what is found is what the user reads.
   */
  label: (entry: T) => string | null;
  /**
   * Asked for each row as it renders; the page itself keeps no selection.
   */
  isSelected: (entry: T) => boolean;
  onSelect: (entry: T) => void;
  onClose: () => void;
  /** The country page keeps its search button while searching; the nationality page shows the icon alone. */
  searchButtonWhileSearching: boolean;
  testID: string;
}

/**
 * The box keeps its 20 by 20 size without an icon, so labels have the same width in marked and
 * unmarked rows. The test id exists only on a marked row, which lets tests count marks.
 */
function CheckIcon({ selected }: { selected: boolean }) {
  return (
    <View style={styles.check} testID={selected ? 'check' : undefined}>
      {selected ? <MaterialCommunityIcons name="check" size={20} color={AppColors.primary} /> : null}
    </View>
  );
}

function ReferenceListPage<T>({
  title,
  entries,
  label,
  isSelected,
  onSelect,
  onClose,
  searchButtonWhileSearching,
  testID,
}: ListPageProps<T>) {
  const [isSearching, setIsSearching] = useState(false);
  // useState reads entries on the first render only, so the caller should open the page with its
  // list already loaded.
  const [filtered, setFiltered] = useState<readonly T[]>(entries);
  // Filters from entries rather than from the current result, so deleting a letter can bring rows
  // back.
  const filter = (query: string) => setFiltered(filterByLabel(entries, label, query));
  // Shared by the search button and by the bare icon that replaces it on the nationality page
  // during a search.
  const searchIcon = <MaterialCommunityIcons name="magnify" size={24} color={AppColors.primary} />;
  const searchButton = (
    <Pressable
      onPress={() => setIsSearching(true)}
      accessibilityRole="button"
      accessibilityLabel="Search"
      style={styles.side}
      testID={`${testID}.search`}
    >
      {searchIcon}
    </Pressable>
  );
  // Searching swaps the title for the text field and Close for a button that ends the search.
  // Leaving without a choice through the bar therefore takes two taps, while a row tap still
  // answers and closes at once.
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.bar}>
        {isSearching && !searchButtonWhileSearching ? (
          <View style={styles.side}>{searchIcon}</View>
        ) : (
          searchButton
        )}
        {isSearching ? (
          <TextInput
            autoFocus
            placeholder="Search"
            placeholderTextColor={AppColors.hint}
            onChangeText={filter}
            style={styles.searchField}
            testID={`${testID}.query`}
          />
        ) : (
          <Text style={styles.title}>{title}</Text>
        )}
        {isSearching ? (
          <Pressable
            onPress={() => {
              // Both steps are needed. The field unmounts and loses its text, so without the reset
              // the list would stay narrowed by a query no longer on screen.
              setIsSearching(false);
              filter('');
            }}
            accessibilityRole="button"
            accessibilityLabel="Close search"
            style={styles.side}
            testID={`${testID}.close_search`}
          >
            <MaterialCommunityIcons name="close" size={24} color={AppColors.primary} />
          </Pressable>
        ) : (
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            style={styles.side}
            testID={`${testID}.close`}
          >
            <Text style={styles.close}>Close</Text>
          </Pressable>
        )}
      </View>
      <FlatList
        data={filtered}
        keyExtractor={(_entry, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            onPress={() => {
              // The answer is reported before closing, while the page is still open. The list's
              // "handled" tap setting lets the first tap reach the row even with the search
              // keyboard up.
              onSelect(item);
              onClose();
            }}
            style={styles.row}
            testID={`${testID}.row`}
          >
            <Text style={styles.label} numberOfLines={1} testID={`${testID}.row.label`}>
              {label(item) ?? ''}
            </Text>
            <CheckIcon selected={isSelected(item)} />
          </Pressable>
        )}
      />
    </View>
  );
}

export interface CountriesListPageProps {
  countries: readonly CountryModel[];
  selected: CountryModel | null;
  onSelect: (country: CountryModel) => void;
  onClose: () => void;
}

export function CountriesListPage({ countries, selected, onSelect, onClose }: CountriesListPageProps) {
  // Countries are matched by id, so a selected object from another load still marks its row.
  return (
    <ReferenceListPage
      title="Country of residence"
      entries={countries}
      label={(country) => country.name}
      isSelected={(country) => selected != null && country.id === selected.id}
      onSelect={onSelect}
      onClose={onClose}
      searchButtonWhileSearching
      testID="countries_list"
    />
  );
}

export interface NationalitiesListPageProps {
  nationalities: readonly NationalityModel[];
  selectedId: string | null;
  /**
   * Receives the entry's id alone, which may be null; the caller looks the entry up again if it
   * needs more.
   */
  onSelect: (id: string | null) => void;
  onClose: () => void;
}

export function NationalitiesListPage({
  nationalities,
  selectedId,
  onSelect,
  onClose,
}: NationalitiesListPageProps) {
  // Only the first entry with the chosen id carries the mark.
  const marked = selectedId == null ? undefined : nationalities.find((entry) => entry.id === selectedId);
  // Rows are compared by object identity: with ids a, b, b and selectedId b, the second row is
  // marked and the third is not. An unknown id leaves marked undefined, which equals no row.
  return (
    <ReferenceListPage
      title="Nationality"
      entries={nationalities}
      label={nationalityLabel}
      isSelected={(entry) => entry === marked}
      onSelect={(entry) => onSelect(entry.id)}
      onClose={onClose}
      searchButtonWhileSearching={false}
      testID="nationalities_list"
    />
  );
}

/**
 * The side cells share a minimum width of 56, which helps keep the title centred between controls
 * of different widths.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  side: { minWidth: 56, height: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  title: { ...eesti(700), fontSize: 16, color: AppColors.text, flex: 1, textAlign: 'center' },
  searchField: {
    ...eesti(400),
    fontSize: 16,
    color: AppColors.text,
    flex: 1,
    height: 40,
    ...WEB_NO_FOCUS_RING,
  },
  close: { ...eesti(500), fontSize: 16, color: AppColors.primary },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  label: { ...eesti(400), fontSize: 16, color: AppColors.text, flex: 1 },
  check: { width: 20, height: 20 },
});
