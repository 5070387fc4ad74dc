/*
 * Shows one discount with its description, its terms and an optional redeem button. The page asks
 * the bloc for the discount, copies what the stream emits into its own state and picks one of
 * three views: loading, not found or the details. The redeem button opens the PIN sheet, whose
 * success callback shows the success notice and closes the sheet when that notice times out. The
 * exported view reads the route's arguments and supplies the bloc, which the page expects to find
 * above it.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { routeArguments, type PageRoute } from '../../../navigation/navigation';
import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import {
  DiscountDetailsBloc,
  DiscountDetailsBlocView,
  useDiscountDetailsBloc,
} from '../../../blocs/vouchers_bloc/discount_details_bloc';
import type { DiscountModel } from '../../../models/vouchers/discount_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { isValidLinkId } from '../../../utils/link_ids';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { AppColors, textTheme } from '../../solvanta_theme';
import { AppBarWithCircleButton } from '../../widgets/app_bars';
import { AppImage } from '../../widgets/app_image';
import { Button } from '../../widgets/button';
import { showDiscountSuccess } from '../../widgets/discounts/discount_redeemed';
import { useStreamSnapshot, latestOf } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';
import { showEnterPinCode } from './enter_pin_code_sheet';
import { remoteAppPages, remoteFeatures } from './remote_copy';

/**
 * Shared with the route that opens the PIN sheet by name, so both ways of redeeming a known
 * discount end with the same subtitle.
 */
export const DISCOUNT_REDEEMED_SUBTITLE = 'Enjoy your awesome deal!';

/** A section's lines: trimmed, each behind the prefix when it has two characters or more. */
export function sectionLines(elements: readonly string[] | null, prefix: string | null = null): string[] {
  // The length is measured before trimming. With the prefix "• ", "Not with vouchers" becomes "•
  // Not with vouchers", while "x" stays "x". A null list gives an empty one, and without a prefix
  // the lines are only trimmed.
  return (elements ?? []).map((element) =>
    prefix !== null && element.length >= 2 ? `${prefix}${element.trim()}` : element.trim(),
  );
}

function Section({
  sectionTitle,
  sectionElements,
  prefix = null,
  testID,
}: {
  sectionTitle: string;
  sectionElements: readonly string[] | null;
  prefix?: string | null;
  testID: string;
}) {
  // Null and empty both drop the section with its heading, so no title stands over nothing.
  if (!sectionElements || sectionElements.length === 0) return null;
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{sectionTitle}</Text>
      {sectionLines(sectionElements, prefix).map((line, index) => (
        <Text key={index} style={styles.sectionLine}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** The member's record as published so far, or none. */
/** One discount of a venue and, when redemption is on, the button that opens its PIN sheet. */
export function DiscountPage({ discountId }: { discountId: string | null }) {
  const bloc = useDiscountDetailsBloc();
  const appBloc = useAppBloc();
  const { height } = useWindowDimensions();
  const [discount, setDiscount] = useState<DiscountModel | null>(null);
  // remoteFeatures is passed as the initialiser, so it runs once per mount: a changed flag does
  // not add or remove the redeem button while the page is open.
  const [features] = useState(remoteFeatures);
  // No starting value is given here, so the page counts as loading until the bloc says otherwise.
  const loading = useStreamSnapshot(bloc.isLoading);

  // Runs again for another id or bloc. The promise is not awaited, because the discount reaches
  // the page through the stream.
  useEffect(() => {
    // Subscribed before the request goes out, so nothing the load emits is missed.
    const subscription = bloc.discount.subscribe(setDiscount);
    // An id from a link that is no id is never asked for: the page shows it as not found.
    if (isValidLinkId(discountId)) void bloc.getDiscountDetails(discountId);
    else bloc.isLoading.next(false);
    // Ends only this page's subscription; the bloc belongs to the view that created it.
    return () => subscription.unsubscribe();
  }, [bloc, discountId]);

  // No value yet and a value of true both mean loading. The refused id therefore has to push false
  // itself: no request runs that would end the loading state, and the indicator would stay for
  // good.
  if (loading.kind !== 'value' || loading.value) {
    return (
      <View style={[styles.loading, { height: height - 80 }]} testID="discount_details.loading">
        <LoadingIndicator color={AppColors.primary} />
      </View>
    );
  }

  // Takes the discount as a parameter, so the sheet is opened with the non-null one the button was
  // drawn for.
  const requestPinCode = (shown: DiscountModel) => {
    // With 20 and "Spa day" the title reads "20% off Spa day". The venue line uses || and not ??,
    // so an empty venue name also becomes "No location". The membership number is the one known at
    // the moment of opening and is not updated afterwards.
    const sheet = showEnterPinCode({
      title: `${shown.discountPercentage ?? ''}% off ${shown.name ?? ''}`,
      venueLine: shown.venue?.name || 'No location',
      voucherId: null,
      discountId: shown.id,
      membershipNumber: latestOf(appBloc.user)?.membershipNumber ?? null,
      // This callback uses the sheet handle that is still being assigned. That works because it
      // runs only after a PIN has been redeemed, long after showEnterPinCode has returned; a call
      // during opening would throw.
      onRedeemed: (referenceId) =>
        showDiscountSuccess({
          id: referenceId,
          subtitle: DISCOUNT_REDEEMED_SUBTITLE,
          // The PIN sheet stays open beneath the success notice until this moment.
          afterTimeout: () => sheet.close(),
        }),
    });
  };

  // Read on each render, unlike the features above. A missing text gives a button with an empty
  // label, not a missing button.
  const label = remoteAppPages().vouchersAndDiscountsButtons?.redeemDiscountButton ?? '';

  // The app bar stands in both remaining views, so the member can go back from the not-found text
  // too. A null discount after loading means that none was emitted, whether the id was refused or
  // the load failed.
  return (
    <View style={styles.page} testID="discount_details">
      <AppBarWithCircleButton
        title={discount?.venue?.name ?? ''}
        elevation={0}
        showBackButton
        testID="discount_details.app_bar"
      />
      {discount === null ? (
        <View style={styles.notFound}>
          <Text style={textTheme.headline4} testID="discount_details.not_found">
            Discount not found
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.header}>
            <AppImage source={AppImages.discountPercentageIcon} width={97} height={97} />
            <Text style={styles.headline} testID="discount_details.headline">
              {`Get ${discount.discountPercentage ?? ''}% off`}
            </Text>
            <Text style={styles.name}>{discount.name ?? ''}</Text>
          </View>
          <Section
            sectionTitle="About this discount"
            sectionElements={discount.descriptionParagraphs}
            testID="discount_details.about"
          />
          <Section
            sectionTitle="Terms & conditions"
            sectionElements={discount.termsItems}
            prefix="• "
            testID="discount_details.terms"
          />
          {features.enableDiscountRedemption === true ? (
            <View style={styles.redeem}>
              <View style={styles.redeemShadow}>
                <Button
                  label={label}
                  bgColor={AppColors.primary}
                  height={53}
                  borderRadius={2}
                  onTap={() => requestPinCode(discount)}
                  testID="discount_details.redeem"
                />
              </View>
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/** The route "discount/details", with a bloc of its own. */
export function DiscountView() {
  // A route opened without arguments gives a null id, which passes through the same id check in
  // the page.
  const args = routeArguments(useRoute<PageRoute<'discount/details'>>());
  return (
    <DiscountDetailsBlocView create={() => new DiscountDetailsBloc()}>
      <DiscountPage discountId={args?.discountId ?? null} />
    </DiscountDetailsBlocView>
  );
}

/**
 * The scroll content grows to at least the full height, which gives the redeem block spare space
 * to take up on short pages.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20 },
  header: { alignItems: 'center', marginBottom: 40 },
  headline: { ...eesti(500), fontSize: 32, color: AppColors.primary, marginTop: 12 },
  name: { ...eesti(400), fontSize: 16, color: AppColors.text, marginTop: 6, textAlign: 'center' },
  section: { marginBottom: 40 },
  sectionTitle: { ...eesti(500), fontSize: 14, color: AppColors.text },
  sectionLine: { ...eesti(300), fontSize: 14, color: AppColors.grey, lineHeight: 18, marginTop: 5 },
  // The space above the button pushes it down; only the button itself casts the shadow.
  redeem: { flex: 1, justifyContent: 'flex-end' },
  redeemShadow: { boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.12)' },
});
