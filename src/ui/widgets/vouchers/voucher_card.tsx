/*
 * Draws one voucher as a tappable card, from either a voucher on sale or a purchased one. Both
 * sources are first reduced to a single product, which feeds the picture, texts, prices and tap
 * target; the purchase itself matters only for the package label. An SVG layer paints the notched
 * background and picture, and ordinary views are laid over it for the text, the saving ribbon and
 * the label. Without a product the card keeps its outline and shows empty texts.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { ClipPath, Defs, Image as SvgImage, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { pushNamed } from '../../../navigation/navigation';
import { PurchaseVoucherArguments } from '../../../navigation/route_arguments';
import type { PurchasedVoucherModel } from '../../../models/vouchers/purchased_voucher_model';
import type { VoucherModel } from '../../../models/vouchers/voucher_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors, withOpacity } from '../../solvanta_theme';
import { TriangleContainer } from '../triangles';
import { createStyles } from '../../../utils/create_styles';
import { VoucherLabelTag } from './voucher_label_tag';
import { dolDurmaPath, getOriginalPrice, getPrice, getSaving, showsVoucherLabel } from './voucher_texts';

/**
 * Default height. With the picture taking the upper 130, it leaves 130 for the text panel.
 */
export const VOUCHER_CARD_HEIGHT = 260;
/**
 * Shared by the picture, the panel rectangles under it and the top of the text content, which all
 * have to meet at this line.
 */
const IMAGE_HEIGHT = 130;

export interface VoucherCardProps {
  width: number;
  height?: number;
  /**
   * Wins over the purchased voucher's product when both are given.
   */
  voucher?: VoucherModel | null;
  purchasedVoucher?: PurchasedVoucherModel | null;
  /** Without one, a tap opens the voucher's purchase page. */
  onTap?: () => void;
  testID?: string;
}

/** One voucher with its picture, name, venue and prices, in the notched outline. */
export function VoucherCard({
  width,
  height = VOUCHER_CARD_HEIGHT,
  voucher = null,
  purchasedVoucher = null,
  onTap,
  testID = 'voucher_card',
}: VoucherCardProps) {
  const navigation = useNavigation();
  // Null when neither source holds a product, which is why the reads below are guarded.
  const shown = voucher ?? purchasedVoucher?.product ?? null;
  // Both ids come from testID, so two cards get distinct clip and gradient ids only when their
  // testIDs differ. The url(#...) references below must use the same strings.
  const clipId = `clip-${testID}`;
  const gradientId = `fade-${testID}`;
  // Null means there is no saving to show, and the ribbon is then left out altogether.
  const saving = shown ? getSaving(shown) : null;
  // Null leaves only the current price in the price row, with no struck-through amount.
  const originalPrice = shown ? getOriginalPrice(shown) : null;

  // A given onTap replaces the navigation instead of running before it. Without one, a voucher
  // with no id makes the tap do nothing, since the purchase page is opened by id.
  const open = () => {
    if (onTap) return onTap();
    if (shown?.id) pushNamed(navigation, 'voucher/purchase', new PurchaseVoucherArguments(false, shown.id));
  };

  // Layers paint in source order: the shadow, a tinted rectangle that stays visible when there is
  // no thumbnail, the picture, the white panel with its fade, then the texts. Each SVG shape
  // repeats the clip path, because the clip is what cuts the notched outline. The ribbon and label
  // come last to lie on top, and take no pointer events so that taps on them still reach the card.
  return (
    <Pressable onPress={open} style={{ width, height }} testID={testID} accessibilityRole="button">
      <View style={styles.shadow} />
      <View style={{ width, height }}>
        <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
          <Defs>
            <ClipPath id={clipId}>
              <Path d={dolDurmaPath(width, height)} />
            </ClipPath>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={AppColors.white} stopOpacity={0.7} />
              <Stop offset="0.95" stopColor={AppColors.white} stopOpacity={0.98} />
            </LinearGradient>
          </Defs>
          <Rect
            width={width}
            height={IMAGE_HEIGHT}
            rx={2}
            fill={withOpacity(AppColors.hint, 0.3)}
            clipPath={`url(#${clipId})`}
          />
          {shown?.thumbnail ? (
            <SvgImage
              href={shown.thumbnail}
              width={width}
              height={IMAGE_HEIGHT}
              preserveAspectRatio="xMidYMid slice"
              clipPath={`url(#${clipId})`}
              testID={`${testID}.thumbnail`}
            />
          ) : null}
          <Rect
            y={IMAGE_HEIGHT}
            width={width}
            height={height - IMAGE_HEIGHT}
            fill={withOpacity(AppColors.white, 0.8)}
            clipPath={`url(#${clipId})`}
          />
          <Rect
            y={IMAGE_HEIGHT}
            width={width}
            height={height - IMAGE_HEIGHT}
            rx={2}
            fill={`url(#${gradientId})`}
            clipPath={`url(#${clipId})`}
          />
        </Svg>
        <View style={[styles.content, { top: IMAGE_HEIGHT }]}>
          <Text style={styles.name} numberOfLines={2}>
            {shown?.name ?? ''}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {shown?.subtitle ?? ''}
          </Text>
          {shown?.venue ? (
            <Text style={styles.venue} numberOfLines={1}>
              {shown.venue.name ?? 'No location'}
            </Text>
          ) : null}
          <View style={styles.priceRow}>
            <Text style={styles.price} testID={`${testID}.price`}>
              {shown ? getPrice(shown) : ''}
            </Text>
            {originalPrice !== null ? (
              <Text style={styles.originalPrice} testID={`${testID}.original_price`}>
                {originalPrice}
              </Text>
            ) : null}
          </View>
        </View>
        {saving !== null ? (
          <View style={styles.ribbon} pointerEvents="none">
            <TriangleContainer
              backgroundColor={AppColors.text}
              direction="left"
              rotation={-Math.PI / 4}
              label="Save"
              title={saving}
              testID={`${testID}.saving`}
            />
          </View>
        ) : null}
      </View>
      {showsVoucherLabel(shown, purchasedVoucher) ? (
        <View style={styles.label} pointerEvents="none">
          <VoucherLabelTag voucher={shown} purchasedVoucher={purchasedVoucher} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The label starts at 118, which is 12 above the picture's lower edge at 130, so it straddles the
 * border between picture and panel. In the price row, marginTop 'auto' takes up the free height
 * and pushes the prices to the bottom of the content however many lines the name needs.
 */
const styles = createStyles({
  shadow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 122.5,
    borderRadius: 10,
    boxShadow: '-5px -5px 10px rgba(215, 215, 215, 0.2), 5px 5px 8px rgba(0, 0, 0, 0.047)',
  },
  content: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 25, paddingVertical: 15 },
  name: { ...eesti(500), fontSize: 14, color: AppColors.text },
  subtitle: { ...eesti(300), fontSize: 12, color: AppColors.text, marginTop: 6 },
  venue: { ...eesti(300), fontSize: 12, color: AppColors.hint, marginTop: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 'auto' },
  price: { ...eesti(400), fontSize: 18, color: AppColors.text },
  originalPrice: {
    ...eesti(300),
    fontSize: 11,
    color: AppColors.red,
    marginLeft: 10,
    textDecorationLine: 'line-through',
  },
  ribbon: { position: 'absolute', top: 0, left: 0 },
  label: { position: 'absolute', top: 118, left: 0, right: 0, alignItems: 'center' },
});
