import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { CountriesModel } from '../../../models/countries_model';
import { CountriesJsonRepository } from '../../../resources/country_repository/countries_json_repository';
import { eesti } from '../../../resources/app_resources/font_style';
import { logError } from '../../../utils/logger';
import { AppColors } from '../../solvanta_theme';
import { DialCodeWidget } from '../../widgets/dial_code_widget';
import { showDialog } from '../../widgets/dialog_host';

function DialCodeList({
  current,
  close,
}: {
  current: CountriesModel;
  close: (country?: CountriesModel) => void;
}) {
  const { width, height } = useWindowDimensions();
  const [countries, setCountries] = useState<CountriesModel[]>([]);
  useEffect(() => {
    let live = true;
    CountriesJsonRepository.getInstance()
      .getCountries()
      .then((list) => live && setCountries(list))
      .catch((error: unknown) => logError('Country list unreadable', error));
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={[styles.panel, { width: width - 48, height: height * 0.7 }]} testID="dial_code_picker">
      <FlatList
        data={countries}
        keyExtractor={(country, index) => `${country.code ?? ''}${index}`}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => close(item)}
            style={[styles.row, item.code === current.code ? styles.selected : null]}
            testID={`dial_code_picker.${item.code ?? ''}`}
          >
            <DialCodeWidget country={item} />
            <Text style={styles.name} numberOfLines={1}>
              {item.name ?? ''}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/** The stored country list to pick a dial code from; undefined when closed without a choice. */
export function showDialCodePicker(current: CountriesModel): Promise<CountriesModel | undefined> {
  return showDialog<CountriesModel>((close) => <DialCodeList current={current} close={close} />, {
    testID: 'dial_code_picker.dialog',
  }).result;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 16,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  selected: { backgroundColor: '#EFFAF9' },
  name: { ...eesti(400), fontSize: 15, color: AppColors.text, flex: 1 },
});
