/*
 * Draws one discount as a pressable row: icon, headline, venue name if there is one, and a mark on
 * the right. Two flags decide what a tap does and which mark appears. `selectable` is tested first
 * for both, so a tile with both flags set reports its discount to `onSelect` and shows the circle,
 * not the chevron. With only `navigable` set, a tap pushes the details route with the discount's
 * id. The tile does not store the choice; the caller passes it back as `isSelected`.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { pushNamed } from '../../../navigation/navigation';
import { DiscountDetailsArguments } from '../../../navigation/route_arguments';
import type { DiscountModel } from '../../../models/vouchers/discount_model';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { AppImages } from '../../../resources/app_resources/app_images';
import { GT_EESTI_TEXT, eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../app_image';
import { createStyles } from '../../../utils/create_styles';

// 0x1ABB9C at alpha 25 of 255.
const TINT = 'rgba(26, 187, 156, 0.098)';

export interface DiscountTileProps {
  discount: DiscountModel;
  selectable: boolean;
  onSelect?: (discount: DiscountModel) => void;
  /**
   * Read only by a selectable tile, where it fills the circle and sets the accessibility state.
   */
  isSelected: boolean;
  whiteBackground: boolean;
  navigable: boolean;
  /**
   * Prefix of the test ids inside the tile: the default gives `discount_tile.headline`, and
   * `discount_tile.mark` or `discount_tile.chevron`.
   */
  testID?: string;
}

/** The discount's headline ("15% off" and its name) and its venue, as a link or a choice. */
export function discountHeadline(discount: DiscountModel): { percentage: string; name: string } {
  // Trimming matters because the tile puts its own single space before the name: 15 and "  on all
  // drinks  " become "15% off on all drinks".
  return { percentage: `${discount.discountPercentage ?? ''}% off`, name: (discount.name ?? '').trim() };
}

/** One discount of a venue: a tap opens its details, or chooses it where the member picks one. */
export function DiscountTile({
  discount,
  selectable,
  onSelect,
  isSelected,
  whiteBackground,
  navigable,
  testID = 'discount_tile',
}: DiscountTileProps) {
  // Inside a sheet there is no navigator, and the tiles there only choose.
  const navigation = useContext(NavigationContext);
  // The tile takes 80 % of the window's width, so 300 on a window 375 wide.
  const { width } = useWindowDimensions();
  const { percentage, name } = discountHeadline(discount);
  // The Pressable is disabled when both flags are false, so this runs only for a tile that can be
  // chosen or opened.
  const onPress = () => {
    if (selectable) onSelect?.(discount);
    else if (navigable && discount.id && navigation) {
      // The condition has already narrowed both values, so the route gets a real id and a
      // navigator that exists.
      pushNamed(navigation, 'discount/details', new DiscountDetailsArguments(discount.id));
    }
  };
  // The accessibility state stays undefined on a tile that is not selectable; otherwise a plain
  // link would be announced as an unselected choice.
  return (
    <Pressable
      onPress={onPress}
      disabled={!selectable && !navigable}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={selectable ? { selected: isSelected } : undefined}
      style={[styles.tile, { width: width * 0.8, backgroundColor: whiteBackground ? AppColors.white : TINT }]}
    >
      <AppImage source={AppImages.discountPercentageIcon} width={48} height={48} />
      <View style={styles.texts}>
        <Text style={styles.headline} testID={`${testID}.headline`}>
          <Text style={styles.percentage}>{percentage}</Text>
          {` ${name}`}
        </Text>
        {discount.venue ? (
          <Text style={styles.venue} numberOfLines={2}>
            {discount.venue.name ?? ''}
          </Text>
        ) : null}
      </View>
      {selectable ? (
        <View style={styles.markBox} testID={`${testID}.mark`}>
          <View
            style={[
              styles.mark,
              isSelected
                ? { backgroundColor: AppColors.primary, borderColor: AppColors.primary }
                : { backgroundColor: 'transparent', borderColor: AppColors.border },
            ]}
          >
            {isSelected ? (
              <AppIcon font="SolvantaIcons" codePoint={0xe826} size={15} color={AppColors.white} />
            ) : null}
          </View>
        </View>
      ) : navigable ? (
        <View style={styles.markBox} testID={`${testID}.chevron`}>
          <AppIcon font="SolvantaIcons" codePoint={0xe804} size={22} color={AppColors.primary} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `texts` takes the width left over, so a long venue name wraps inside it and the mark box keeps
 * its 30. `mark` is a circle because its radius of 10 is half its side of 20.
 */
const styles = createStyles({
  tile: {
    height: 70,
    overflow: 'hidden',
    paddingLeft: 15,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, marginLeft: 10, marginRight: 10, justifyContent: 'center', alignItems: 'flex-start' },
  headline: { fontFamily: GT_EESTI_TEXT, ...eesti(400), fontSize: 14, lineHeight: 21, color: AppColors.text },
  percentage: { ...eesti(700), color: AppColors.text },
  venue: { ...eesti(300), fontSize: 12, lineHeight: 15.6, color: AppColors.lightIcon },
  markBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
