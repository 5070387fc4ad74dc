/*
 * Lays out a country's flag, its dial code and an optional trailing element in one row, standing
 * in for whatever the country lacks.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { CountriesModel } from '../../models/countries_model';
import { AppImages } from '../../resources/app_resources/app_images';
import { eesti } from '../../resources/app_resources/font_style';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { AppImage } from './app_image';

export interface DialCodeWidgetProps {
  country: CountriesModel;
  /**
   * Drawn right after the dial code, inside the same row.
   */
  trailing?: ReactNode;
  /**
   * Also the prefix of the inner ids: `dial_code` gives `dial_code.flag` and `dial_code.code`.
   */
  testID?: string;
}

/** A country's flag and dial code, as the prefix of a telephone field. */
export function DialCodeWidget({ country, trailing, testID = 'dial_code' }: DialCodeWidgetProps) {
  return (
    <View style={styles.row} testID={testID}>
      {country.code != null ? (
        <AppImage
          source={AppImages.getFlagIcon(country.code)}
          width={20}
          height={20}
          resizeMode="contain"
          testID={`${testID}.flag`}
        />
      ) : (
        <View style={styles.noFlag} />
      )}
      <Text style={styles.code} testID={`${testID}.code`}>
        {country.dialCode ?? ''}
      </Text>
      {trailing}
    </View>
  );
}

/**
 * `noFlag` matches the flag's 20 by 20, so the code starts at 10 + 20 + 5 = 35 with or without a
 * flag.
 */
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  noFlag: { width: 20, height: 20 },
  code: { ...eesti(400), color: AppColors.text, fontSize: 16, marginLeft: 5 },
});
