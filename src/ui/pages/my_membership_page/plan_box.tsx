/*
 * Draws a membership option as a card and opens its terms in a sliding dialog. `PlanBox` adds the
 * frame and the overlays, while `PlanDetails` renders the text and is reused at the top of the
 * terms dialog, so both places show the same title and price. Nothing here holds state: selection
 * and status come from the caller, and missing parts of the option are left out or shown as empty
 * text.
 */
import { Pressable, Text, View } from 'react-native';

import type { ActivationOptionModel } from '../../../models/activate_membership/activation_option_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { showSlideDialog } from '../../widgets/slide_dialog';
import { parseHexStringToColor } from '../../../utils/utils';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { InfoDialog } from '../../widgets/info_dialog';
import { TriangleContainer } from '../../widgets/triangles';
import { createStyles } from '../../../utils/create_styles';

/**
 * Without `onTap` the card is disabled, yet its terms tag still responds. When `expired` and
 * `expiring` are both true, the expired label and colour win. `testID` is also the prefix for the
 * IDs of the inner parts.
 */
export interface PlanBoxProps {
  isSelected: boolean;
  option: ActivationOptionModel;
  onTap?: () => void;
  expired: boolean;
  expiring: boolean;
  testID?: string;
}

/**
 * Falls back to the primary colour both for a missing value and for one the parser throws on, so a
 * bad badge colour cannot break the card's rendering.
 */
function colorOf(hex: string | null): string {
  if (hex === null) return AppColors.primary;
  try {
    const argb = parseHexStringToColor(hex);
    // The mask drops the alpha byte and the padding restores leading zeros: 0xff00a0b4 becomes
    // 0x00a0b4, prints as "a0b4" and ends as "#00a0b4". Without the padding, "#a0b4" would be read
    // as a short colour with its own alpha.
    return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  } catch {
    return AppColors.primary;
  }
}

/** A plan's card: its details, the selection frame, the badge, the "Plan terms" tag and the status label. */
export function PlanBox({ isSelected, option, onTap, expired, expiring, testID = 'plan_box' }: PlanBoxProps) {
  const badge = option.badge;
  // A missing plan, a missing list and an empty list all count as 0, so the tag that opens the
  // dialog appears only when there is a term to show.
  const hasTerms = (option.plan?.termsList?.length ?? 0) > 0;
  // The badge, terms tag and status label follow the card as siblings, so they are painted over
  // it, and pressing the tag does not also select the card. The badge ignores touches, which lets
  // a tap on that corner reach the card. Selecting swaps border colours only: the 3-point outer
  // and 1-point inner borders keep their widths, so the content does not shift.
  return (
    <View style={styles.area} testID={testID}>
      <Pressable
        onPress={onTap}
        disabled={!onTap}
        style={[styles.outer, { borderColor: isSelected ? AppColors.primary : 'transparent' }]}
        accessibilityState={{ selected: isSelected }}
        testID={`${testID}.card`}
      >
        <View style={[styles.inner, { borderColor: isSelected ? 'transparent' : AppColors.border }]}>
          <PlanDetails option={option} />
        </View>
      </Pressable>
      {badge ? (
        <View style={styles.badge} pointerEvents="none" testID={`${testID}.badge`}>
          <TriangleContainer
            backgroundColor={colorOf(badge.color)}
            direction="left"
            rotation={-Math.PI / 4}
            width={56}
            height={56}
            child={
              <View style={styles.badgeText}>
                <Text style={styles.badgeSmall}>{badge.smallCopy ?? ''}</Text>
                <Text style={styles.badgeLarge}>{badge.largeCopy ?? ''}</Text>
              </View>
            }
          />
        </View>
      ) : null}
      {hasTerms ? (
        <Pressable
          style={styles.terms}
          onPress={() => void showPlanTerms(option)}
          accessibilityRole="button"
          testID={`${testID}.terms`}
        >
          <Text style={styles.termsText}>Plan terms</Text>
          <AppImage source={AppImages.infoIconSmall} width={12} height={12} resizeMode="contain" />
        </Pressable>
      ) : null}
      {expired || expiring ? (
        <View
          style={[styles.status, { backgroundColor: expired ? AppColors.hint : AppColors.red }]}
          testID={`${testID}.status`}
        >
          <Text style={styles.statusText}>{expired ? 'Expired' : 'Expiring soon!'}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Title, price and payment description of an option, with its extras on the right. */
export function PlanDetails({ option }: { option: ActivationOptionModel | null }) {
  // The option's own title comes before the plan's name. `??` skips null and undefined only, so an
  // empty title is kept and draws an empty line instead of falling back to the name.
  const title = option?.title ?? option?.plan?.name ?? null;
  // A missing list becomes an empty one, which leaves the right-hand column out and gives the
  // description the whole row.
  const extras = option?.extrasList ?? [];
  return (
    <View style={styles.details} testID="plan_details">
      {title !== null ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.price} allowFontScaling={false}>
        {option?.plan?.priceCopy ?? ''}
      </Text>
      <View style={styles.bottomRow}>
        <Text style={styles.description} allowFontScaling={false}>
          {option?.plan?.paymentDescription ?? ''}
        </Text>
        {extras.length > 0 ? (
          <View style={styles.extras}>
            {extras.map((extra, index) => (
              <Text key={index} style={styles.extra}>
                {extra}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The plan's terms, one per line, under its details. */
export function showPlanTerms(option: ActivationOptionModel): Promise<unknown> {
  // Callable for an option without terms too; the dialog then shows the details and the heading
  // with no lines below.
  const terms = option.plan?.termsList ?? [];
  // The dialog's promise goes back to the caller; the card ignores it. Each term is trimmed just
  // for display, and index keys suffice because the list is fixed while the dialog is open.
  return showSlideDialog(
    <InfoDialog
      testID="plan_terms"
      child={
        <View style={styles.sheet}>
          <View style={styles.sheetDetails}>
            <PlanDetails option={option} />
          </View>
          <View style={styles.sheetTerms}>
            <Text style={styles.sheetHeading}>Plan terms</Text>
            {terms.map((term, index) => (
              <Text key={index} style={styles.sheetTerm} testID="plan_terms.term">
                {term.trim()}
              </Text>
            ))}
          </View>
        </View>
      }
    />,
  );
}

/**
 * The card's height is fixed at 118, so long text does not make it grow. The terms tag reaches 12
 * points past the right edge and the status label 14 points above the top, so a parent that clips
 * its overflow would cut them. The badge is inset by 3, the width of the outer border, and its
 * corner radius of 4 matches the inner frame; a change to either border needs the same change
 * there.
 */
const styles = createStyles({
  area: { height: 118, alignSelf: 'stretch' },
  outer: { flex: 1, borderWidth: 3, borderRadius: 6 },
  inner: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 4,
    paddingLeft: 35,
    paddingRight: 26,
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  badge: { position: 'absolute', top: 3, left: 3, borderTopLeftRadius: 4, overflow: 'hidden' },
  badgeText: { paddingTop: 4, alignItems: 'center' },
  badgeSmall: { ...eesti(500), fontSize: 8, color: AppColors.white },
  badgeLarge: { ...eesti(500), fontSize: 9, color: AppColors.white },
  terms: {
    position: 'absolute',
    top: 20,
    right: -12,
    maxHeight: 26,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 13,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  termsText: { ...eesti(300), fontSize: 12, color: AppColors.primary },
  status: {
    position: 'absolute',
    top: -14,
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
  },
  statusText: { ...eesti(300), fontSize: 12, color: AppColors.white },
  details: { justifyContent: 'center' },
  title: { ...eesti(400), fontSize: 16, color: AppColors.text },
  price: { ...eesti(400), fontSize: 20, color: AppColors.text, marginTop: 5 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 5 },
  description: { ...eesti(400), flex: 1, fontSize: 12, color: AppColors.grey },
  extras: { alignItems: 'flex-end' },
  extra: { ...eesti(300), fontSize: 12, color: AppColors.lightIcon },
  sheet: { backgroundColor: AppColors.white },
  sheetDetails: { padding: 30 },
  sheetTerms: {
    backgroundColor: AppColors.paleFill,
    paddingTop: 40,
    paddingBottom: 60,
    paddingHorizontal: 30,
  },
  sheetHeading: { ...eesti(400), fontSize: 14, color: AppColors.text },
  sheetTerm: { ...eesti(300), fontSize: 14, color: AppColors.text, marginTop: 16 },
});
