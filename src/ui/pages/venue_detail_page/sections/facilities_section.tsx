/*
 * Draws blocks of a venue's page from the props they are given: a scrolling strip of category
 * tiles, expandable blocks for equipment and classes, an open list of discounts, and a coloured
 * notice. None of these components keeps state of its own; where a block opens and closes, that
 * state sits in the ExpansionTile it wraps, followed by a SectionRule. Presses leave the page in
 * two ways: a category tile pushes a screen through the navigation object, and a class chip hands
 * its link to the web launcher. Missing texts are drawn as empty strings, so a gap in the data
 * leaves a blank and not a crash.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, Text, View } from 'react-native';

import MaterialCommunityIcons from '../../../../resources/app_resources/material_icons';
import { pushVenueFacilityScreen } from '../../../../navigation/navigation';
import type { FacilityModel } from '../../../../models/facility_model';
import type { Discount, FitnessClasses, NotificationModel } from '../../../../models/facility_parts';
import { AppIcon } from '../../../../resources/app_resources/app_icons';
import { AppImages } from '../../../../resources/app_resources/app_images';
import { TagsType } from '../../../../models/tags_type';
import { eesti } from '../../../../resources/app_resources/font_style';
import { AppColors, textTheme, withOpacity } from '../../../solvanta_theme';
import { AppImage } from '../../../widgets/app_image';
import { RichText } from '../../../widgets/rich_text/rich_text';
import { launchWebAddress } from '../../../widgets/venue/launch_address';
import { createStyles } from '../../../../utils/create_styles';
import { ExpansionTile, SectionRule } from './expansion_tile';

export interface FacilitiesSectionProps {
  hasBeach: boolean;
  venue: FacilityModel;
  poolColor: string;
  fitnessColor: string;
  kidsColor: string;
  dineColor: string;
  spaColor: string;
}

/** The hotel's five category tiles, each opening its tag page; always all five. */
export function FacilitiesSection(props: FacilitiesSectionProps) {
  // The hook reads the navigation object from context, so this section has to be rendered under a
  // navigation container or a test wrapper that supplies one.
  const navigation = useNavigation();
  // The whole venue object travels with the tag type, so the pushed screen receives both from here
  // and the pair must stay together.
  const goToFacility = (type: TagsType) => pushVenueFacilityScreen(navigation, { venue: props.venue, type });
  // Beach access changes only the wording and icon of the first tile; its type is poolAndBeach
  // either way, so both variants open the same tag page.
  const tiles = [
    {
      title: props.hasBeach ? 'Pool & beach' : 'Pool',
      icon: props.hasBeach ? 0xe822 : 0xe848,
      color: props.poolColor,
      type: TagsType.poolAndBeach,
    },
    { title: 'Fitness', icon: 0xe80c, color: props.fitnessColor, type: TagsType.fitness },
    { title: 'Kids & family', icon: 0xe832, color: props.kidsColor, type: TagsType.kids },
    { title: 'Dine', icon: 0xe829, color: props.dineColor, type: TagsType.dine },
    { title: 'Spa', icon: 0xe83f, color: props.spaColor, type: TagsType.spa },
  ];
  // The tag type serves as React key, press argument and test id suffix, so two tiles must not
  // share one. Each tile derives its look from a single colour: full strength for icon and title,
  // 0.5 for the arrow and 0.1 for the background.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.facilities}
      contentContainerStyle={styles.facilitiesRow}
      testID="venue.facilities"
    >
      {tiles.map((tile) => (
        <Pressable
          key={tile.type}
          style={[styles.facility, { backgroundColor: withOpacity(tile.color, 0.1) }]}
          onPress={() => goToFacility(tile.type)}
          accessibilityRole="button"
          testID={`venue.facilities.${tile.type}`}
        >
          <AppIcon codePoint={tile.icon} size={24} color={tile.color} />
          <Text style={[styles.facilityTitle, { color: tile.color }]} allowFontScaling={false}>
            {tile.title}
          </Text>
          <MaterialCommunityIcons name="chevron-down" size={14} color={withOpacity(tile.color, 0.5)} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The equipment of a gym as an expandable strip of boxes. */
export function EquipmentSection({
  equipment,
  color,
}: {
  /**
   * A null entry is not filtered out: it still takes up a box, with empty text in it.
   */
  equipment: readonly (string | null)[];
  color: string;
}) {
  // The index is the key because names may repeat or be null and so cannot identify a box. That
  // suits a list whose boxes hold no state.
  return (
    <View>
      <ExpansionTile
        accentColor={color}
        leading={<AppImage source={AppImages.gymSvg} width={24} height={24} color={color} />}
        title={<Text style={styles.tileTitle}>Equipment</Text>}
        testID="venue.equipment"
      >
        <Text style={styles.underlined}>Equipment available</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.equipmentRow}
        >
          {equipment.map((item, index) => (
            <View key={index} style={styles.equipmentBox}>
              <Text style={styles.equipmentText}>{item ?? ''}</Text>
            </View>
          ))}
        </ScrollView>
      </ExpansionTile>
      <SectionRule />
    </View>
  );
}

/** The header-only row of the discount and offer blocks; taps do nothing. */
export function ExpandedTile({ title, testID }: { title: string; testID?: string }) {
  // A plain View with no press handler and no arrow. The component of the same name in
  // venue_detail_section is a different one that does open, so check the import path before
  // swapping them.
  return (
    <View style={styles.header} testID={testID}>
      <AppImage source={AppImages.discount2} width={24} height={24} />
      <Text style={styles.tileTitle}>{title}</Text>
    </View>
  );
}

/** The venue record's own discounts, always open. */
export function DiscountsSection({ discounts, color }: { discounts: readonly Discount[]; color: string }) {
  // Built without ExpansionTile, which starts closed and would hide the entries until a press. The
  // heading row reuses the header style, so it has the same measures as the expandable rows around
  // it.
  return (
    <View style={styles.discounts} testID="venue.own_discounts">
      <View style={styles.header}>
        <AppImage source={AppImages.discountSvg} width={24} height={24} color={color} />
        <Text style={styles.tileTitle}>Discount</Text>
      </View>
      {discounts.map((discount, index) => (
        <View key={index} style={styles.discount}>
          <Text style={styles.underlined}>{discount.title ?? ''}</Text>
          <Text style={textTheme.subtitle2}>{discount.description ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

/** The venue's class links; the icon keeps the primary colour whatever the venue's. */
export function FitnessClassesSection({ classes, color }: { classes: FitnessClasses; color: string }) {
  // The given colour reaches the open arrow and the small external-link icons, while the leading
  // icon is fixed to the primary colour. Details come first and the chips wrap beneath them. The
  // launcher's result is dropped, so a chip shows nothing about how the launch went.
  return (
    <View>
      <ExpansionTile
        accentColor={color}
        leading={
          <AppImage source={AppImages.fitClassesSvg} width={24} height={24} color={AppColors.primary} />
        }
        title={<Text style={styles.tileTitle}>Fitness classes</Text>}
        testID="venue.fitness_classes"
      >
        <RichText html={classes.details ?? ''} style={textTheme.subtitle2} />
        <View style={styles.chips}>
          {classes.classes.map((item, index) => (
            <Pressable
              key={index}
              style={styles.chip}
              onPress={() => void launchWebAddress(item.link)}
              accessibilityRole="link"
              testID={`venue.fitness_classes.class.${index}`}
            >
              <Text style={styles.chipText}>{item.label ?? ''}</Text>
              <AppImage source={AppImages.externalSvg} width={14} height={14} color={color} />
            </Pressable>
          ))}
        </View>
      </ExpansionTile>
      <SectionRule />
    </View>
  );
}

/** A notice's priority colour as a colour text. */
export function noticeColor(notice: NotificationModel): string {
  // The mask keeps the low 24 bits, dropping an alpha byte, and the padding restores leading zeros
  // that toString leaves out. For example 0xFF00BCD4 becomes 0x00BCD4, prints as bcd4, is padded
  // to 00bcd4 and comes out as #00BCD4. Without the padding a colour with little red would give
  // too few digits.
  return `#${(notice.displayColor & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** One notice of the day with its priority's colour on the left edge. */
export function NotificationSection({
  color,
  text,
  testID = 'venue.notice',
}: {
  /**
   * Used as it is for the left border, so it must already be a colour text such as noticeColor
   * returns, not the number held by the notice.
   */
  color: string;
  /**
   * Null draws the block with its coloured edge and no words; a caller that wants no block has to
   * leave the component out.
   */
  text: string | null;
  testID?: string;
}) {
  return (
    <View style={[styles.notice, { borderLeftColor: color }]} testID={testID}>
      <Text style={styles.noticeText}>{text ?? ''}</Text>
    </View>
  );
}

/**
 * The header repeats the measures of the ExpansionTile header, and the discount indent of 56 is
 * again 16 + 24 + 16, so open and expandable blocks share one text column. Change them together.
 * The flexGrow of 0 on the strip overrides the ScrollView default of growing, which would let it
 * take spare height beyond 80.
 */
const styles = createStyles({
  facilities: { height: 80, flexGrow: 0 },
  facilitiesRow: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  facility: {
    height: 80,
    minWidth: 80,
    paddingHorizontal: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  facilityTitle: { ...eesti(500), fontSize: 12 },
  tileTitle: { ...eesti(500), fontSize: 16, color: AppColors.text },
  underlined: {
    ...eesti(500),
    fontSize: 14,
    color: AppColors.text,
    textDecorationLine: 'underline',
    marginBottom: 8,
  },
  equipmentRow: { gap: 8 },
  equipmentBox: {
    width: 90,
    height: 90,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  equipmentText: { ...eesti(400), fontSize: 12, color: AppColors.text, textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 16 },
  discounts: { paddingBottom: 16 },
  discount: { paddingLeft: 56, paddingRight: 16, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.paleFill,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipText: { ...eesti(400), fontSize: 14, color: AppColors.text },
  notice: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColors.paleFill,
    borderLeftWidth: 4,
  },
  noticeText: { ...eesti(400), fontSize: 14, color: AppColors.text },
});
