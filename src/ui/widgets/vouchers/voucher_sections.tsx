/*
 * Holds the building blocks of the voucher pages: text sections, prices, the sold-out page, the
 * purchase dialog and the page explaining how vouchers work. The components keep no state; they
 * render what they are given and act through callbacks or navigation. Prices take one path: the
 * unit amounts are chosen from the voucher or its default variation, multiplied by the quantity,
 * and formatted with the currency in front. The description reuses the titled section, and the two
 * full pages share their white background style.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { pushNamed, pushReplacementNamed } from '../../../navigation/navigation';
import type { HowVouchersWorkPageModel } from '../../../models/pages/how_vouchers_work_page_model';
import type { VoucherModel } from '../../../models/vouchers/voucher_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { formatNumber } from '../../../utils/utils';
import { AppColors } from '../../solvanta_theme';
import { AppBarBackButton } from '../app_bars';
import { AppImage } from '../app_image';
import { Button } from '../button';
import { Pressable } from 'react-native';
import { createStyles } from '../../../utils/create_styles';

/**
 * Local text shades that the styles at the end of the file share, next to those from AppColors.
 */
const DARK = '#222222';
const GREY_TEXT = '#63666A';
const LIGHT_GREY = '#A2A4A6';

/** A titled list of lines; nothing at all without lines. */
export function VoucherPageSection({
  title,
  texts,
  testID = 'voucher_section',
}: {
  title: string;
  /**
   * Null and an empty list are treated alike: the section is left out, title included.
   */
  texts: readonly string[] | null;
  testID?: string;
}) {
  // Returning before the View also drops the section's bottom margin of 40, so an absent section
  // leaves no gap.
  if (!texts || texts.length === 0) return null;
  // Lines are trimmed only for display. The index serves as key because two lines may hold the
  // same text.
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {texts.map((text, index) => (
        <Text key={index} style={styles.sectionLine}>
          {text.trim()}
        </Text>
      ))}
    </View>
  );
}

/** The voucher's name, subtitle and venue over its description and terms. */
export function VoucherDescription({ voucher, padding }: { voucher: VoucherModel; padding?: ViewStyle }) {
  // The optional parts differ in how they vanish. A null or empty subtitle is skipped with its
  // margin, whereas the venue line is always drawn: || makes a missing venue, a null name and an
  // empty name all read 'No location'. The two sections drop out by themselves when they have no
  // lines.
  return (
    <View style={padding} testID="voucher_description">
      <Text style={styles.name} testID="voucher_description.name">
        {voucher.name ?? ''}
      </Text>
      {voucher.subtitle ? <Text style={styles.subtitle}>{voucher.subtitle}</Text> : null}
      <Text style={styles.venue} testID="voucher_description.venue">
        {voucher.venue?.name || 'No location'}
      </Text>
      <View style={{ height: 42 }} />
      <VoucherPageSection
        title="Description"
        texts={voucher.descriptionParagraphs}
        testID="voucher_description.about"
      />
      <VoucherPageSection
        title="Terms & conditions"
        texts={voucher.termsItems}
        testID="voucher_description.terms"
      />
    </View>
  );
}

/** The unit amounts: the default variation's when the voucher has one. */
function unitAmounts(voucher: VoucherModel) {
  // The choice is made once for all three amounts, so they come from the same source. If the
  // variation exists but its price is null, the price stays null; the voucher's own price is not
  // mixed in.
  const variation = voucher.defaultVariation;
  return variation
    ? { price: variation.price, original: variation.originalPrice, savings: variation.savings }
    : { price: voucher.price, original: voucher.originalPrice, savings: voucher.savings };
}

/**
 * Keeps an unknown amount unknown. Plain multiplication would turn null into 0, and the page would
 * then show a price of nothing.
 */
function times(amount: number | null, quantity: number): number | null {
  return amount === null ? null : amount * quantity;
}

/**
 * Total to pay. For a unit price of 150 and a quantity of 3, times gives 450, which is formatted
 * and put after 'AED '. A null amount reaches formatNumber as null.
 */
export function pricingPrice(voucher: VoucherModel, quantity = 1): string {
  return `AED ${formatNumber(times(unitAmounts(voucher).price, quantity))}`;
}

/**
 * Total before the discount, scaled the same way: a unit original of 200 at quantity 3 gives 600.
 */
export function pricingOriginalPrice(voucher: VoucherModel, quantity = 1): string {
  return `AED ${formatNumber(times(unitAmounts(voucher).original, quantity))}`;
}

/**
 * Scales the stored savings instead of subtracting the two totals, so the three figures agree only
 * as far as the voucher's data does. Savings of 50 at quantity 3 give 150, which matches 600 less
 * 450.
 */
export function pricingSaving(voucher: VoucherModel, quantity = 1): string {
  return `AED ${formatNumber(times(unitAmounts(voucher).savings, quantity))}`;
}

/** The total for a quantity, the regular price struck through, and the saving. */
export function VoucherPricing({
  voucher,
  savingColor,
  quantity,
}: {
  voucher: VoucherModel;
  /**
   * Applied after the base style, so it sets the colour of the saving text alone.
   */
  savingColor: string;
  /**
   * Multiplies all three figures, so a change here updates the price, the regular price and the
   * saving together.
   */
  quantity: number;
}) {
  // The regular price and the saving are drawn unconditionally, even when the voucher has no
  // discount; a caller that wants them hidden has to leave the component out.
  return (
    <View testID="voucher_pricing">
      <Text style={styles.price} testID="voucher_pricing.price">
        {pricingPrice(voucher, quantity)}
      </Text>
      <View style={styles.pricingRow}>
        <Text
          style={styles.regular}
          testID="voucher_pricing.regular"
        >{`Regular price ${pricingOriginalPrice(voucher, quantity)}`}</Text>
        <Text style={[styles.save, { color: savingColor }]} testID="voucher_pricing.saving">
          {`You save ${pricingSaving(voucher, quantity)}`}
        </Text>
      </View>
    </View>
  );
}

/** The heading over a venue's discounts. */
export function VoucherSectionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  // The title has a margin of 16 on both sides, the subtitle only on the left.
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>{title}</Text>
      <Text style={styles.headerSubtitle}>{subtitle}</Text>
    </View>
  );
}

/** The sold-out page; its button replaces it with the explore page. */
export function VoucherUnavailable() {
  const navigation = useNavigation();
  // Used as the content's minimum height, so the message can centre itself on a tall screen while
  // the page still scrolls when the text needs more room.
  const { height } = useWindowDimensions();
  // The body takes the free height through flex 1 and centres its content, which pushes the button
  // to the bottom of the page. Both flexGrow and the minimum height on the content container are
  // what give it that height to fill.
  return (
    <ScrollView
      style={styles.white}
      contentContainerStyle={{ minHeight: height, flexGrow: 1 }}
      alwaysBounceVertical
      testID="voucher_unavailable"
    >
      <View style={styles.unavailableBody}>
        <AppImage source={AppImages.voucherIcon} width={120} height={120} resizeMode="contain" />
        <Text style={styles.unavailableTitle}>Sorry, it looks like you missed this deal</Text>
        <Text style={styles.unavailableText}>
          We sell vouchers in limited quantities so they can sell out quickly sometimes. There’s still more
          great vouchers to explore though if you like!
        </Text>
      </View>
      <View style={styles.unavailableButton}>
        <Button
          label="Explore vouchers"
          bgColor={AppColors.primary}
          height={54}
          borderRadius={2}
          onTap={() => pushReplacementNamed(navigation, 'home/explore-vouchers')}
          testID="voucher_unavailable.explore"
        />
      </View>
    </ScrollView>
  );
}

/** "Buy this voucher?": both buttons take no taps while the purchase runs. */
export function BuyVoucherDialog({
  onCancel,
  onConfirm,
  isPurchasing,
}: {
  /**
   * Not called while isPurchasing is true, so a running purchase can't be dismissed with this
   * button.
   */
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Owned by the caller, which has to set it once the purchase starts and clear it when that ends.
   * The dialog does not track the purchase itself, so until the flag arrives a second tap would
   * call onConfirm again.
   */
  isPurchasing: boolean;
}) {
  // The dialog is 32 narrower than the window. At 390 it is 358 wide; less 20 of padding and the
  // gap of 10, each button could take 164 and is held at 145. At 320 the same sum leaves 129 each,
  // so the buttons shrink together.
  const { width } = useWindowDimensions();
  // Both buttons get a null onTap during the purchase, but they show it differently: the cancel
  // label turns grey, while the confirm button switches to its loading state.
  return (
    <View style={[styles.dialog, { width: width - 32 }]} testID="buy_voucher_dialog">
      <AppImage source={AppImages.buyVoucher} width={120} height={100} resizeMode="contain" />
      <Text style={styles.dialogTitle}>Buy this voucher?</Text>
      <Text style={styles.dialogText}>Grab this great deal!</Text>
      <View style={styles.dialogButtons}>
        <View style={styles.dialogButton}>
          <Button
            child={
              <Text
                style={[
                  styles.dialogButtonLabel,
                  { color: isPurchasing ? AppColors.hint : AppColors.primary },
                ]}
              >
                No thanks
              </Text>
            }
            bgColor={AppColors.paleFill}
            textColor={AppColors.primary}
            height={53}
            borderRadius={2}
            onTap={isPurchasing ? null : onCancel}
            testID="buy_voucher_dialog.cancel"
          />
        </View>
        <View style={{ width: 10 }} />
        <View style={styles.dialogButton}>
          <Button
            child={
              <Text style={[styles.dialogButtonLabel, { color: AppColors.white }]} numberOfLines={1}>
                Let’s do it!
              </Text>
            }
            bgColor={AppColors.primary}
            height={53}
            borderRadius={2}
            isLoading={isPurchasing}
            onTap={isPurchasing ? null : onConfirm}
            testID="buy_voucher_dialog.confirm"
          />
        </View>
      </View>
    </View>
  );
}

/** The banner's outline: a half-circle notch 60 across bulges up from the middle of the bottom edge. */
export function voucherClipperPath(w: number, h: number): string {
  // Runs clockwise from the top left corner. For a width of 360 and a height of 360 the bottom
  // edge goes left to x 210, the arc of radius 30 climbs to y 330 at the middle and comes down at
  // x 150, then the edge goes on to x 0. The arc's last flag, 0, picks the upward half; 1 would
  // make it hang below the banner, outside the drawing.
  return `M0 0 L${w} 0 L${w} ${h} L${w / 2 + 30} ${h} A30 30 0 0 0 ${w / 2 - 30} ${h} L0 ${h} Z`;
}

/** How vouchers work, in the copy remote configuration holds. */
export function AboutVouchers({ copy }: { copy: HowVouchersWorkPageModel | null }) {
  // A null copy does not hide the page. Each text falls back to an empty string, so the pictures,
  // the explore button and the back button remain usable without the configured wording.
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // Sets the height of the safe area box, the SVG and the outline path alike. They have to stay
  // equal, or the notch would no longer sit on the banner's lower edge.
  const bannerHeight = 360;
  // The back button lies outside the ScrollView and after it, so it stays in place above the
  // scrolling content. Its container uses box-none, which lets touches beside the button through
  // to the page below. Going back is guarded by canGoBack, so a tap does nothing when this is the
  // first screen. The three steps are fixed in order, each pairing a bundled picture with its
  // configured title and text.
  return (
    <View style={styles.white} testID="about_vouchers">
      <ScrollView>
        <SafeAreaView edges={['top']} style={{ height: bannerHeight }}>
          <Svg width={width} height={bannerHeight} style={StyleSheet.absoluteFill}>
            <Path d={voucherClipperPath(width, bannerHeight)} fill={AppColors.paleFill} />
          </Svg>
          <View style={styles.banner}>
            <AppImage source={AppImages.voucherIcon} width={110} height={110} resizeMode="contain" />
            <Text style={styles.bannerTitle}>{copy?.bannerTitle ?? ''}</Text>
            <Text style={styles.bannerText}>{copy?.bannerDescription ?? ''}</Text>
          </View>
        </SafeAreaView>
        <Text style={styles.stepsTitle}>{copy?.stepsTitle ?? ''}</Text>
        <View style={styles.steps}>
          {(
            [
              [AppImages.aboutVouchersBuy, copy?.buyTitle, copy?.buyDescription],
              [AppImages.aboutVouchersCollect, copy?.collectTitle, copy?.collectDescription],
              [AppImages.aboutVouchersRedeem, copy?.redeemTitle, copy?.redeemDescription],
            ] as const
          ).map(([picture, title, text], index) => (
            <View key={index} style={styles.step}>
              <AppImage source={picture} width={96} height={96} resizeMode="contain" />
              <Text style={styles.stepTitle}>{title ?? ''}</Text>
              <Text style={styles.stepText}>{text ?? ''}</Text>
            </View>
          ))}
        </View>
        <View style={styles.aboutButton}>
          <Button
            label={copy?.buttonTitle ?? ''}
            bgColor={AppColors.primary}
            height={53}
            borderRadius={2}
            onTap={() => pushNamed(navigation, 'home/explore-vouchers')}
            testID="about_vouchers.explore"
          />
        </View>
      </ScrollView>
      <SafeAreaView edges={['top']} style={styles.back} pointerEvents="box-none">
        <Pressable
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="about_vouchers.back"
        >
          <AppBarBackButton />
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * The back style is absolute, so the button takes no room in the page's layout and the banner
 * starts at the very top. The dialog's buttons combine flex 1 with a maximum width, which lets
 * them share a narrow row equally without growing too wide on a large screen.
 */
const styles = createStyles({
  white: { flex: 1, backgroundColor: AppColors.white },
  section: { marginBottom: 40 },
  sectionTitle: { ...eesti(600), fontSize: 16, color: DARK },
  sectionLine: { ...eesti(300), fontSize: 14, color: GREY_TEXT, lineHeight: 18, marginTop: 5 },
  name: { ...eesti(400), fontSize: 24, color: DARK, marginRight: 40 },
  subtitle: { ...eesti(400), fontSize: 14, color: DARK, marginTop: 10 },
  venue: { ...eesti(300), fontSize: 16, color: DARK, marginTop: 10 },
  price: { ...eesti(500), fontSize: 25, color: DARK },
  pricingRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  regular: { ...eesti(400), fontSize: 14, color: LIGHT_GREY, textDecorationLine: 'line-through' },
  save: { ...eesti(400), fontSize: 14 },
  header: { marginBottom: 16 },
  headerTitle: { ...eesti(400), fontSize: 24, color: DARK, marginHorizontal: 16 },
  headerSubtitle: { ...eesti(400), fontSize: 14, color: AppColors.hint, marginLeft: 16 },
  unavailableBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  unavailableTitle: {
    ...eesti(400),
    fontSize: 24,
    color: DARK,
    textAlign: 'center',
    maxWidth: 280,
    marginTop: 15,
    marginBottom: 30,
  },
  unavailableText: { ...eesti(300), fontSize: 14, color: GREY_TEXT, textAlign: 'center', maxWidth: 292 },
  unavailableButton: { marginHorizontal: 20, marginBottom: 16 },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 2,
    minHeight: 200,
    paddingTop: 40,
    paddingBottom: 20,
    alignItems: 'center',
  },
  dialogTitle: { ...eesti(500), fontSize: 24, color: DARK, marginTop: 30 },
  dialogText: { ...eesti(300), fontSize: 16, color: AppColors.hint, marginTop: 15, marginBottom: 30 },
  // Stretched across the dialog, so that each button may take its 145.
  dialogButtons: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 10,
  },
  dialogButtonLabel: { ...eesti(400), fontSize: 18, textAlign: 'center' },
  dialogButton: { flex: 1, maxWidth: 145 },
  banner: { alignItems: 'center', paddingTop: 50, paddingHorizontal: 20 },
  bannerTitle: {
    ...eesti(400),
    fontSize: 28,
    color: DARK,
    textAlign: 'center',
    maxWidth: 280,
    marginTop: 12,
  },
  bannerText: {
    ...eesti(300),
    fontSize: 14,
    color: GREY_TEXT,
    lineHeight: 18,
    textAlign: 'center',
    maxWidth: 280,
    marginTop: 40,
    marginBottom: 50,
  },
  stepsTitle: { ...eesti(400), fontSize: 28, color: AppColors.primary, textAlign: 'center', marginTop: 46 },
  steps: { alignItems: 'center' },
  step: { alignItems: 'center', paddingTop: 40 },
  stepTitle: { ...eesti(500), fontSize: 25, color: DARK, marginVertical: 15 },
  stepText: { ...eesti(300), fontSize: 14, color: DARK, textAlign: 'center', width: 292, marginBottom: 60 },
  aboutButton: {
    marginHorizontal: 20,
    marginBottom: 20,
    boxShadow: '3px 5px 8px 3px rgba(158, 158, 158, 0.2)',
  },
  back: { position: 'absolute', top: 0, left: 16, paddingTop: 10 },
});
