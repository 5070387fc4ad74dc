/*
 * Opens a full-screen list of countries that can be searched by name, and resolves a promise with
 * the row tapped. The popup gives the picker a GuestBloc of its own and passes the choice to the
 * dialog's close function. The picker asks that bloc to load the countries and draws whatever its
 * countries stream holds. Each search filters the bloc's countryCache and pushes the result into
 * the stream, so the cache must stay unfiltered for the next search to start from the full list.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import MaterialCommunityIcons from '../../../resources/app_resources/material_icons';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GuestBloc, GuestBlocView, useGuestBloc } from '../../../blocs/guest_bloc/guest_bloc';
import type { CountriesModel } from '../../../models/countries_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { loader } from '../../widgets/mixins/loader_mixin';
import { AppColors, withOpacity } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { showDialog, useDialogClose } from '../../widgets/dialog_host';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { WEB_NO_FOCUS_RING } from '../../widgets/web_focus';
import { createStyles } from '../../../utils/create_styles';

/** The countries whose name begins with the search text, in list order; all of them for no text. */
export function searchCountries(countries: readonly CountriesModel[], text: string): CountriesModel[] {
  // Surrounding blanks and case are ignored: ' fR ' becomes 'fr' and finds France and French
  // Guiana, but not Finland. Only the start of the whole name counts, so 'Emirates' does not find
  // United Arab Emirates.
  const query = text.trim().toLowerCase();
  // Returns a copy, so the list pushed into the stream is not the cache array itself.
  if (query === '') return [...countries];
  // A country without a name counts as '' and so matches no search text, though it is still listed
  // when the search is blank.
  return countries.filter((country) => (country.name ?? '').toLowerCase().startsWith(query));
}

/**
 * One row of the list, which cross-fades from the flag to a check mark when it is selected or
 * tapped.
 */
function CountryTile({
  country,
  selected,
  onTap,
}: {
  country: CountriesModel;
  selected: boolean;
  onTap: () => void;
}) {
  // The selected prop comes from the opener and does not change on a tap, so the row remembers the
  // tap itself and can mark itself at once.
  const [tapped, setTapped] = useState(false);
  const marked = tapped || selected;
  // Starts at the end value for a row that is already selected, so its check mark is there from
  // the first frame and does not fade in.
  const [fade] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Runs on mount and whenever marked changes. On mount the value already equals its target, so
  // nothing visibly moves; a tap on an unmarked row then takes it from 0 to 1 in 270 ms.
  useEffect(() => {
    Animated.timing(fade, { toValue: marked ? 1 : 0, duration: 270, useNativeDriver: false }).start();
  }, [fade, marked]);
  const color = marked ? AppColors.primary : AppColors.grey;
  // Flag and check mark lie on top of each other and share one animated value: with fade at 0.25
  // the flag has opacity 0.75 and the check mark 0.25. A row without a country code draws no flag
  // but keeps the space.
  return (
    <Pressable
      style={styles.tile}
      onPress={() => {
        setTapped(true);
        onTap();
      }}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      testID={`country_code_picker.country.${country.code ?? ''}`}
    >
      <View style={styles.mark}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, fade) }]}>
          {country.code != null ? (
            <AppImage
              source={AppImages.getFlagIcon(country.code)}
              width={20}
              height={20}
              resizeMode="contain"
            />
          ) : null}
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <AppImage source={AppImages.checkedPng} width={25} height={20} resizeMode="contain" />
        </Animated.View>
      </View>
      <Text style={[styles.name, { color }]} numberOfLines={1}>
        {country.name ?? ''}
      </Text>
      <Text style={[styles.dialCode, { color }]}>{country.dialCode ?? ''}</Text>
    </Pressable>
  );
}

export interface CountryCodePickerProps {
  /**
   * Only its code is compared with the rows, so it need not be an object from the loaded list.
   */
  selectedCountry: CountriesModel;
  /** Closes the popup with the chosen country, or with none. */
  onClose: (country?: CountriesModel) => void;
}

/** A searchable list of the stored countries; a tap on a row closes the popup with that country. */
export function CountryCodePicker({ selectedCountry, onClose }: CountryCodePickerProps) {
  const bloc = useGuestBloc();
  const { height } = useWindowDimensions();
  // Reading the context directly gives null where there is no safe-area provider, and the zero
  // insets then stand in; the library's useSafeAreaInsets hook would throw there.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const search = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Starts from the bloc's cache, so countries it already holds can show without waiting for the
  // stream.
  const countries = useStreamSnapshot(bloc.countries, { value: bloc.countryCache });
  const list = valueOf(countries);
  // Text made only of blanks counts as empty here, as it does in searchCountries. The list is
  // dimmed only while the field has focus and nothing to search for, and the clear button appears
  // only when there is something to search for.
  const overlay = focused && text.trim() === '';
  const clear = text.trim() !== '';

  // Depends on the bloc alone, so typing and focus changes, which re-render the picker, do not
  // load the countries again.
  useEffect(() => {
    void bloc.loadCountries();
  }, [bloc]);

  // Keeps the text as typed and filters from the whole cache, not from the rows on show.
  // Shortening 'fr' to 'f' can therefore bring Finland back.
  const onChangeText = (value: string) => {
    setText(value);
    bloc.countries.next(searchCountries(bloc.countryCache, value));
  };
  const selectedCode = selectedCountry.code;
  // Compares codes because the opener's country and the loaded ones may be different objects for
  // the same country.
  const renderItem = ({ item }: { item: CountriesModel }) => (
    <CountryTile country={item} selected={item.code === selectedCode} onTap={() => onClose(item)} />
  );

  // A null list draws nothing, while an empty one says "Nothing found", so the message does not
  // appear before there is a result. The list keys include the index, which keeps them distinct
  // even for rows with a missing or repeated code.
  return (
    <View
      style={[styles.panel, { height, paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="country_code_picker"
    >
      {loader({ stream: bloc.isLoading, testID: 'country_code_picker.loader' })}
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <View style={styles.side} />
          <Text style={styles.title}>Select country code</Text>
          <Pressable onPress={() => onClose()} accessibilityRole="button" testID="country_code_picker.close">
            <Text style={styles.close}>Close</Text>
          </Pressable>
        </View>
        <View style={styles.divider} />
        <View style={styles.searchRow}>
          <View style={styles.searchField}>
            <MaterialCommunityIcons name="magnify" size={24} color={AppColors.hint} />
            <TextInput
              ref={search}
              value={text}
              onChangeText={onChangeText}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              placeholder="Search"
              placeholderTextColor={AppColors.hint}
              returnKeyType="done"
              autoCorrect={false}
              style={[styles.searchInput, WEB_NO_FOCUS_RING]}
              testID="country_code_picker.search"
            />
            {clear ? (
              <Pressable
                onPress={() => onChangeText('')}
                style={styles.clear}
                accessibilityLabel="Clear"
                testID="country_code_picker.clear"
              >
                <MaterialCommunityIcons name="close" size={12} color={AppColors.white} />
              </Pressable>
            ) : null}
          </View>
          {focused ? (
            <Pressable
              style={styles.cancel}
              onPress={() => {
                // Emptying the text restores the full list, and the blur then sets focused to
                // false, which removes both this button and the overlay. The small clear button
                // only empties the text and does not blur the field.
                onChangeText('');
                search.current?.blur();
              }}
              testID="country_code_picker.cancel"
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.listArea}>
        {list === null ? null : list.length === 0 ? (
          <Text style={styles.notFound} testID="country_code_picker.not_found">
            Nothing found
          </Text>
        ) : (
          <FlatList
            data={list}
            keyExtractor={(country, index) => `${country.code ?? ''}-${index}`}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            testID="country_code_picker.list"
          />
        )}
        {overlay ? <View style={styles.overlay} testID="country_code_picker.overlay" /> : null}
      </View>
    </View>
  );
}

/**
 * Maps the dialog's progress to a vertical offset: 0 puts the panel 800 down, 0.5 puts it 400 down
 * and 1 puts it in place.
 */
const slideUp = (progress: Animated.Value) => ({
  transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [800, 0] }) }],
});

/**
 * A component of its own because useDialogClose is a hook and has to run inside the dialog's
 * content. With a separate GuestBloc, searching here does not disturb the streams of the page that
 * opened the popup.
 */
function PickerPopup({ current }: { current: CountriesModel }) {
  const close = useDialogClose();
  return (
    <GuestBlocView create={() => new GuestBloc()}>
      <CountryCodePicker selectedCountry={current} onClose={(country) => close?.(country)} />
    </GuestBlocView>
  );
}

/** Slides the country code picker up over the screen; resolves to the chosen country, or undefined. */
export function showCountryCodePicker(current: CountriesModel): Promise<CountriesModel | undefined> {
  return showDialog<CountriesModel>(() => <PickerPopup current={current} />, {
    fullScreen: true,
    transition: slideUp,
    duration: 250,
    testID: 'country_code_picker.popup',
  }).result;
}

/**
 * The overlay fills only listArea, so the search header stays undimmed and usable. The mark box
 * has a fixed 25 by 20 size, so the name does not shift when the flag gives way to the wider check
 * mark.
 */
const styles = createStyles({
  panel: { width: '100%', backgroundColor: AppColors.white },
  header: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingBottom: 8,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 50 },
  side: { width: 50 },
  title: { ...eesti(400), flex: 1, textAlign: 'center', fontSize: 16, color: AppColors.black },
  close: { ...eesti(400), fontSize: 16, color: AppColors.primary, marginRight: 10 },
  divider: { height: 1, backgroundColor: AppColors.border },
  searchRow: { flexDirection: 'row', alignItems: 'center', width: '95%', alignSelf: 'center', marginTop: 8 },
  searchField: {
    flex: 5,
    height: 35,
    borderRadius: 12,
    backgroundColor: AppColors.paleFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  searchInput: {
    ...eesti(400),
    flex: 1,
    fontSize: 14,
    color: AppColors.text,
    paddingHorizontal: 6,
    height: 35,
  },
  clear: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: AppColors.lightIcon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { flex: 1, alignItems: 'center' },
  cancelText: { ...eesti(400), fontSize: 14, color: AppColors.primary },
  listArea: { flex: 1 },
  notFound: { ...eesti(400), fontSize: 18, color: AppColors.grey, marginLeft: 20, marginTop: 20 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(AppColors.text, 0.7) },
  tile: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  mark: { width: 25, height: 20 },
  name: { ...eesti(500), flex: 1, marginLeft: 8, fontSize: 15 },
  dialCode: { ...eesti(400), fontSize: 15, marginRight: 8 },
});
