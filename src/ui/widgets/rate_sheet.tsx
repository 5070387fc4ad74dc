/*
 * Renders guest rates as a bottom sheet: a fixed heading, then a scrolling list of categories with
 * the price note after the last one. showRateSheet opens it, RateSheet walks the categories, and
 * each category renders its rates one row at a time. A row's price goes through ratePriceHtml,
 * which returns markup so that RichText can set the number in bold within the line.
 */
import { Text, View } from 'react-native';

import { RateType, type GuestRate, type Rate } from '../../models/facility_parts';
import { GT_EESTI_TEXT, eesti } from '../../resources/app_resources/font_style';
import { AppColors, withOpacity } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { BottomSheetScrollView, showBottomSheet } from './bottom_sheet';
import { RichText } from './rich_text/rich_text';

/**
 * Exported so that the tests can look for the exact wording.
 */
export const RATE_NOTE =
  '*Prices are subject to change without prior notice. Please check with the hotel in advance of arriving for exact prices.';

/** The price line of a rate as HTML, the number in bold; null without a price. */
export function ratePriceHtml(rate: Rate): string | null {
  // Null is tested apart from 0: a missing price drops the line, while a price of 0 is shown as
  // "Free".
  if (rate.pricePerDay === null) return null;
  if (rate.pricePerDay === 0) return 'Free';
  // The number is printed as it is, without padding or thousands separators: 120 gives "120", 50.5
  // gives "50.5" and 1200 gives "1200".
  return `AED <span> <b>${String(rate.pricePerDay)}</b> </span>/day`;
}

/**
 * Any other value, null included, gives an empty label; the row still shows its price and detail.
 */
function rateLabel(rate: Rate): string {
  if (rate.priceFor === RateType.adult) return 'Adult';
  if (rate.priceFor === RateType.child) return 'Child';
  return '';
}

/** The venue's guest rates per category of guest, with the note on prices at the end. */
export function RateSheet({ rates }: { rates: readonly GuestRate[] }) {
  // Handle, heading and divider sit outside the scroll view, so they stay in place while the rates
  // move. Position in the list serves as both React key and part of the test id, so reordering the
  // rates changes the ids.
  return (
    <View style={styles.sheet} testID="rate_sheet">
      <View style={styles.handle} />
      <Text style={styles.heading}>Guest rate</Text>
      <View style={styles.divider} />
      <BottomSheetScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {rates.map((rate, index) => (
          <CategoryRate key={index} rate={rate} testID={`rate_sheet.category.${index}`} />
        ))}
        <Text style={styles.note}>{RATE_NOTE}</Text>
      </BottomSheetScrollView>
    </View>
  );
}

/**
 * Title and rates are independent: a null title leaves out the underlined heading, and a null
 * rates list counts as empty.
 */
function CategoryRate({ rate, testID }: { rate: GuestRate; testID: string }) {
  return (
    <View style={styles.category} testID={testID}>
      {rate.title !== null ? (
        <View style={styles.titleBox}>
          <Text style={styles.title} testID={`${testID}.title`}>
            {rate.title}
          </Text>
        </View>
      ) : null}
      {(rate.rates ?? []).map((item, index) => (
        <RateItem key={index} rate={item} testID={`${testID}.rate.${index}`} />
      ))}
    </View>
  );
}

/**
 * Price and detail stack in the right-hand column and each can be missing. "Free" takes the same
 * RichText path as a number, just without tags.
 */
function RateItem({ rate, testID }: { rate: Rate; testID: string }) {
  const price = ratePriceHtml(rate);
  return (
    <View style={styles.item} testID={testID}>
      <Text style={styles.label}>{rateLabel(rate)}</Text>
      <View style={styles.prices}>
        {price !== null ? <RichText html={price} style={styles.price} testID={`${testID}.price`} /> : null}
        {rate.detail !== null ? <Text style={styles.detail}>{rate.detail}</Text> : null}
      </View>
    </View>
  );
}

/** Opens the rate sheet over everything; resolves when it has closed. */
export function showRateSheet(rates: readonly GuestRate[]): Promise<void> {
  // The frame's own handle is turned off because RateSheet draws one itself. The final then
  // discards whatever the sheet closed with, so callers learn only that it has closed; a rejection
  // still reaches them.
  return showBottomSheet<void>(() => <RateSheet rates={rates} />, {
    radius: 8,
    handle: false,
    testID: 'rate_sheet.frame',
  }).result.then(() => undefined);
}

/**
 * flexGrow: 0 keeps the list as tall as its content, so a short list does not stretch the sheet.
 * Rows align on the text baseline, which keeps the label level with the first line beside it.
 */
const styles = createStyles({
  sheet: { alignItems: 'stretch', paddingTop: 10 },
  handle: { alignSelf: 'center', width: 60, height: 5, borderRadius: 3, backgroundColor: '#D0D1D2' },
  heading: {
    fontFamily: `${GT_EESTI_TEXT}-Bold`,
    fontSize: 16,
    color: AppColors.text,
    textAlign: 'center',
    marginTop: 16,
  },
  divider: { marginVertical: 16, height: 1, backgroundColor: withOpacity(AppColors.grey, 0.2) },
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: 16 },
  category: { alignItems: 'flex-start', marginBottom: 24 },
  titleBox: {
    marginBottom: 8,
    borderBottomWidth: 4,
    borderBottomColor: withOpacity(AppColors.primary, 0.25),
  },
  title: { ...eesti(400), fontSize: 16, color: AppColors.black },
  item: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 12 },
  label: { ...eesti(400), fontSize: 14, color: AppColors.text },
  prices: { flex: 1, marginLeft: 46, marginRight: 16, alignItems: 'flex-start' },
  price: { ...eesti(400), fontSize: 14, color: AppColors.text },
  detail: { ...eesti(500), fontSize: 12, color: AppColors.hint },
  note: { ...eesti(500), fontSize: 12, color: '#797C81', marginBottom: 18 },
});
