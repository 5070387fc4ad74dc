/*
 * Draws one invoice as a paper receipt: a grey header with the number and date, a card with the
 * amount centred over the page, and a toothed strip under the card. The screen component takes the
 * invoice from the route's parameters and passes it to the page, which loads nothing itself. The
 * card's width comes from the window and also sets the strip's width, from which clawTeeth and
 * clawPath work out the zigzag.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { OwnScreenParamList } from '../../../navigation/navigation';
import type { InvoiceModel } from '../../../models/invoice_model';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors, withOpacity } from '../../solvanta_theme';
import { createStyles } from '../../../utils/create_styles';

/**
 * Shared by the card and the strip, so that the teeth look like the card's own torn edge; the two
 * must change together.
 */
const RECEIPT = '#D0D1D2';

/** How many teeth the receipt's lower edge has: half the whole number of squares, rounded. */
export function clawTeeth(width: number, height: number): number {
  // At height 10 a width of 281.25 holds 28 squares and gives 14 teeth; 292.5 holds 29, and 14.5
  // rounds up to 15. The height must be above zero, or the count is not finite and the loop in
  // clawPath cannot end.
  return Math.round(Math.floor(width / height) / 2);
}

/** Downward triangles 2h wide and h deep along the strip, from (0, 0) and (h, h) on. */
export function clawPath(width: number, height: number): string {
  const h = height;
  // Opens with the first tooth's falling side. The first turn of the loop repeats the point (h,
  // h), which adds no length, and then draws the rising side.
  let path = `M0 0 L${h} ${h}`;
  let x = h;
  // With h = 10 the turns end at x = 20, 40, 60 along the top, so 14 teeth reach 280 and 15 reach
  // 300. The closing Z runs back along the top edge to (0, 0).
  for (let tooth = 0; tooth < clawTeeth(width, height); tooth++) {
    path += ` L${x} ${h} L${x + h} 0`;
    x += 2 * h;
  }
  return `${path} Z`;
}

/**
 * The clipping matters when the tooth count was rounded up: 15 teeth are 300 wide and a 292.5
 * strip cuts the last one short. Rounded down, 14 teeth leave 1.25 of a 281.25 strip bare at the
 * right. The height of 10 is written three times here and has to stay the same in each.
 */
function ClawStrip({ width }: { width: number }) {
  return (
    <View style={{ width, height: 10, overflow: 'hidden' }} testID="invoice_detail.claw">
      <Svg width={width} height={10}>
        <Path d={clawPath(width, 10)} fill={RECEIPT} strokeWidth={1} />
      </Svg>
    </View>
  );
}

/**
 * The card lies in a layer that covers the whole page, header included. Its "box-none" lets
 * touches outside the card and the strip pass through; without it the layer would take the taps
 * meant for the close button beneath. Missing invoice fields are drawn as empty text.
 */
export function InvoiceDetailPage({ invoice }: { invoice: InvoiceModel }) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  // A window 390 wide gives a card 292.5 wide and about 278.6 high. The card's height is fixed
  // this way, and the "Total price" band fills what the gaps, the padding and the text row leave
  // of it.
  const cardWidth = width * 0.75;
  return (
    <View style={styles.page} testID="invoice_detail">
      <View style={[styles.header, { height: height * 0.35 }]}>
        <Pressable
          style={styles.close}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="invoice_detail.close"
        >
          <AppIcon codePoint={0xe803} font="SolvantaRCIcons" size={14} color={AppColors.white} />
        </Pressable>
        <Text style={styles.title}>Invoice</Text>
        <Text style={styles.number}>{`#${invoice.id ?? ''}`}</Text>
        <Text style={styles.date}>{invoice.fromDate ?? ''}</Text>
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <View style={[styles.card, { width: cardWidth, height: cardWidth / 1.05 }]}>
          <View style={styles.gap12} />
          <View style={styles.row}>
            <Text style={styles.half} numberOfLines={2}>
              {invoice.text ?? ''}
            </Text>
            <View style={[styles.half, styles.right]}>
              <Text style={styles.small}>AED</Text>
              <Text style={styles.small}>{invoice.amount ?? ''}</Text>
            </View>
          </View>
          <View style={styles.gap28} />
          <View style={styles.band}>
            <Text style={styles.total}>Total price</Text>
            <View style={styles.flex} />
            <Text style={styles.totalCurrency}>AED</Text>
            <Text style={styles.totalAmount} testID="invoice_detail.amount">
              {invoice.amount ?? ''}
            </Text>
          </View>
          <View style={styles.gap18} />
        </View>
        <ClawStrip width={cardWidth} />
      </View>
    </View>
  );
}

/** "InvoiceDetailScreen": one invoice as a receipt. */
export function InvoiceDetailScreen() {
  // The whole invoice travels in the route's parameters, so whoever opens this screen must supply
  // it.
  const route = useRoute<RouteProp<OwnScreenParamList, 'InvoiceDetailScreen'>>();
  return <InvoiceDetailPage invoice={route.params.invoice} />;
}

/**
 * Some sizes depend on each other: the close button is 38 with 12 of padding on each side, which
 * leaves exactly the 14 of its icon, and its radius of 19 makes it a circle. The card rounds its
 * top corners only, because the toothed strip continues it below.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { backgroundColor: AppColors.grey, padding: 38 },
  close: {
    alignSelf: 'flex-end',
    width: 38,
    height: 38,
    borderRadius: 19,
    padding: 12,
    backgroundColor: withOpacity(AppColors.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...eesti(400), fontSize: 30, color: AppColors.white },
  number: { ...eesti(400), fontSize: 16, color: AppColors.white, marginTop: 4 },
  date: { ...eesti(700), fontSize: 18, color: AppColors.white, marginTop: 4 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: RECEIPT,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 38,
  },
  gap12: { height: 12 },
  gap18: { height: 18 },
  gap28: { height: 28 },
  row: { flexDirection: 'row' },
  half: { ...eesti(400), flex: 1, fontSize: 14, color: AppColors.text },
  right: { alignItems: 'flex-end' },
  small: { ...eesti(400), fontSize: 14, color: AppColors.text },
  band: {
    flex: 1,
    backgroundColor: '#F0F0F0',
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  flex: { flex: 1 },
  total: { ...eesti(400), fontSize: 14, color: AppColors.text },
  totalCurrency: { ...eesti(300), fontSize: 18, color: AppColors.text },
  totalAmount: { ...eesti(600), fontSize: 24, color: AppColors.text, marginLeft: 4 },
});
