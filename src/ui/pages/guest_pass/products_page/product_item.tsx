/*
 * Draws one row of the products page in one of two looks, chosen by the section type alone. A
 * held-pass row shows a count and a "Free" tag, and a row to buy shows a price in AED. The card
 * keeps no state and reports a tap through `onTap`, leaving it to the page to decide where that
 * leads.
 */
import { Pressable, Text, View } from 'react-native';

import MaterialCommunityIcons from '../../../../resources/app_resources/material_icons';
import type { ProductModel } from '../../../../models/product_model';
import { SectionType } from '../../../../models/section_type';
import { eesti } from '../../../../resources/app_resources/font_style';
import { AppColors } from '../../../solvanta_theme';
import { createStyles } from '../../../../utils/create_styles';

export interface ProductItemProps {
  product: ProductModel;
  /**
   * Decides the look only; the page sets it separately in what `onTap` opens.
   */
  type: SectionType;
  /** How many held passes fit; only for held-pass rows. */
  count?: number;
  onTap: () => void;
  /**
   * Also the prefix for the inner ids, `.count` or `.price`, of which a card has just one.
   */
  testID: string;
}

/** One product card: a price to pay, or the number of held passes marked "Free". */
export function ProductItem({ product, type, count, onTap, testID }: ProductItemProps) {
  // Any type other than `vouchers` gets the price. A missing price or count is shown as 0, and a
  // missing subtitle leaves out its line altogether.
  const held = type === SectionType.vouchers;
  return (
    <Pressable
      style={[styles.card, held ? styles.heldBorder : styles.productBorder]}
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {product.title ?? ''}
        </Text>
        {product.subtitle != null ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {product.subtitle}
          </Text>
        ) : null}
      </View>
      {held ? (
        <View style={styles.pill}>
          <Text style={styles.pillText} testID={`${testID}.count`}>
            {String(count ?? 0)}
          </Text>
        </View>
      ) : (
        <Text style={styles.currency} testID={`${testID}.price`}>
          {'AED '}
          <Text style={styles.price}>{String(product.price ?? 0)}</Text>
        </Text>
      )}
      <MaterialCommunityIcons name="chevron-right" size={24} color={AppColors.primary} />
      {held ? (
        <View style={styles.freeTag} pointerEvents="none">
          <Text style={styles.freeText}>Free</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `freeTag` is placed 8 above the card's top edge so that it sits across the border, and the
 * card's top margin of 16 keeps it off the row before. The pill's radius is half its side of 25,
 * which makes it a circle.
 */
const styles = createStyles({
  card: {
    height: 80,
    borderRadius: 8,
    marginTop: 16,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  heldBorder: { borderWidth: 2, borderColor: AppColors.primary },
  productBorder: { borderWidth: 1, borderColor: AppColors.border },
  texts: { flex: 1 },
  title: { ...eesti(400), fontSize: 18, color: AppColors.grey },
  subtitle: { ...eesti(300), fontSize: 12, color: AppColors.grey, marginTop: 2 },
  currency: { ...eesti(400), fontSize: 14, color: AppColors.primary, marginRight: 4 },
  price: { ...eesti(700), fontSize: 18, color: AppColors.primary },
  pill: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  pillText: { ...eesti(600), fontSize: 12, color: AppColors.white },
  freeTag: {
    position: 'absolute',
    top: -8,
    left: 16,
    backgroundColor: AppColors.red,
    borderRadius: 2,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  freeText: { ...eesti(500), fontSize: 12, color: AppColors.white },
});
