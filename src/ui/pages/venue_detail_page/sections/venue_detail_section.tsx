/*
 * Turns a titled section of a venue into an expandable tile of rich-text entries, with special
 * treatment for certain titles. The title decides the icon, the list marker, and whether the
 * member's access and the guest rates matter at all. VenueDetailSection works out those facts and
 * builds the children, ExpandedTile decides whether they may be shown, and ExpansionTile holds the
 * open state. Each entry is then drawn by ExpandedBody, which feeds one HTML string through its
 * own tag renderers.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { FacilityModel } from '../../../../models/facility_model';
import type { Body, GuestRate } from '../../../../models/facility_parts';
import { AppImages } from '../../../../resources/app_resources/app_images';
import { eesti } from '../../../../resources/app_resources/font_style';
import { AppColors, textTheme, withOpacity } from '../../../solvanta_theme';
import { AppImage } from '../../../widgets/app_image';
import { NotIncludedBadge } from '../../../widgets/not_included_badge';
import { showRateSheet } from '../../../widgets/rate_sheet';
import { RichText, type RichTextRenderers } from '../../../widgets/rich_text/rich_text';
import { isNotIncludedFor, useMainPageMember } from '../../../widgets/venue/venue_access';
import { VenueLinksList } from '../../../widgets/venue/venue_links_list';
import { createStyles } from '../../../../utils/create_styles';
import { ExpansionTile, SectionRule } from './expansion_tile';

/**
 * This text is compared character for character with the section's title. A section titled in any
 * other way loses its pin icon, the access check and the guest-rate row.
 */
export const ENTRY_AND_ACCESS = 'Entry & access';
const IMPORTANT_INFO = 'Important info';
/**
 * One grey for both icon and title, so a tile that is not included fades as a whole.
 */
const GREYED = AppColors.border;

/** The tile's icon by its exact title; none for any other. */
export function getImage({ title }: { title: string | null }): string | null {
  // The comparison is case-sensitive, so IMPORTANT INFO gets no icon. A null title falls through
  // to the default as well.
  switch (title) {
    case ENTRY_AND_ACCESS:
      return AppImages.pinSvg;
    case IMPORTANT_INFO:
      return AppImages.warningCircleSvg;
    case 'Discount':
      return AppImages.discount2;
    default:
      return null;
  }
}

export interface VenueDetailSectionProps {
  title: string | null;
  /**
   * Null is treated like an empty list: the tile is still drawn, with no entries in it.
   */
  body: readonly Body[] | null;
  color: string;
  venue: FacilityModel;
  testID?: string;
}

/** One editor-written section of the venue as an expandable tile. */
export function VenueDetailSection({
  title,
  body,
  color,
  venue,
  testID = 'venue_section',
}: VenueDetailSectionProps) {
  // Called before the title is looked at because a hook must run on every render, even for
  // sections that do not need the member.
  const member = useMainPageMember();
  const entry = title === ENTRY_AND_ACCESS;
  // Only the entry section can be not included. For other titles the check is skipped and the tile
  // stays open to everyone, whatever the member's plan.
  const notIncluded = entry && isNotIncludedFor(member, venue);
  // A venue without rates gives an empty list, which later suppresses the guest-rate row in place
  // of showing a button for nothing.
  const rates = venue.rates ?? [];
  return (
    <View>
      <ExpandedTile title={title} color={color} notIncluded={notIncluded} testID={testID}>
        {(body ?? []).map((item, index) => (
          <ExpandedBody key={index} body={item} sectionTitle={title} testID={`${testID}.entry.${index}`} />
        ))}
        {entry && rates.length > 0 ? <GuestRateRow rates={rates} testID={`${testID}.guest_rate`} /> : null}
      </ExpandedTile>
      <SectionRule />
    </View>
  );
}

export interface ExpandedTileProps {
  title: string | null;
  color: string;
  /**
   * Switches three things at once: the grey colouring, the badge in place of the arrow, and the
   * removal of the children.
   */
  notIncluded: boolean;
  children?: ReactNode;
  testID: string;
}

/** The section's tile: greyed with a badge and nothing to open while not included. */
export function ExpandedTile({ title, color, notIncluded, children, testID }: ExpandedTileProps) {
  // Without an icon the leading slot is null, but ExpansionTile keeps its 24-wide column, so
  // titles with and without icons start at the same place. Trailing must be undefined, not false,
  // when the section is included: the arrow is the fallback for null or undefined only.
  const icon = getImage({ title });
  return (
    <ExpansionTile
      accentColor={color}
      leading={
        icon !== null ? (
          <AppImage source={icon} width={24} height={24} color={notIncluded ? GREYED : color} />
        ) : null
      }
      title={
        <Text style={[styles.title, notIncluded && { color: GREYED }]} testID={`${testID}.title`}>
          {title ?? ''}
        </Text>
      }
      trailing={notIncluded ? <NotIncludedBadge testID={`${testID}.not_included`} /> : undefined}
      testID={testID}
    >
      {notIncluded ? null : children}
    </ExpansionTile>
  );
}

function ExpandedBody({
  body,
  sectionTitle,
  testID,
}: {
  body: Body;
  sectionTitle: string | null;
  testID: string;
}) {
  // The title is wrapped in a u tag so that heading and content go through one RichText, where the
  // u renderer below gives the heading its style. A missing title or content adds an empty string,
  // never the word null.
  const html = `<u>${body.title ?? ''}</u>${body.content ?? ''}`;
  // Both sides are lowered, so IMPORTANT INFO counts here although it gets no icon. A null title
  // yields undefined, which does not match, and its lists get ticks.
  const dash = sectionTitle?.toLowerCase() === IMPORTANT_INFO.toLowerCase();
  // Built anew on each render because the list marker depends on the section title and the
  // heading's test id on the entry.
  const renderers: RichTextRenderers = {
    li: ({ children }) => (
      <View style={styles.item}>
        {dash ? (
          <Text style={textTheme.subtitle2}>{'—   '}</Text>
        ) : (
          <AppImage
            source={AppImages.icDoneSvg}
            width={16}
            height={16}
            color={AppColors.primary}
            style={styles.tick}
          />
        )}
        <Text style={[textTheme.subtitle2, styles.itemText]}>{children}</Text>
      </View>
    ),
    // Takes the plain text of the tag and not its rendered children, so the heading is one Text
    // node that can be found by its words.
    u: ({ text }) => (
      <Text style={styles.entryTitle} testID={`${testID}.title`}>
        {text}
      </Text>
    ),
    p: ({ children }) => <Text style={[textTheme.subtitle2, styles.paragraph]}>{children}</Text>,
  };
  // Null and empty links are handled alike: the list is left out altogether.
  const links = body.links ?? [];
  return (
    <View style={styles.entry} testID={testID}>
      <RichText html={html} style={textTheme.subtitle2} renderers={renderers} />
      {links.length > 0 ? <VenueLinksList data={links} testID={`${testID}.links`} /> : null}
    </View>
  );
}

/**
 * Receives the rates only to pass them on: the sheet opens outside this row, and what the call
 * returns is dropped. The caller draws the row only when the list is non-empty.
 */
function GuestRateRow({ rates, testID }: { rates: readonly GuestRate[]; testID: string }) {
  return (
    <View style={styles.rateRow} testID={testID}>
      <Text style={styles.rateText}>Guest rate</Text>
      <Pressable
        style={styles.ratePill}
        onPress={() => void showRateSheet(rates)}
        accessibilityRole="button"
        testID={`${testID}.view`}
      >
        <Text style={styles.ratePillText}>View rate</Text>
      </Pressable>
    </View>
  );
}

/**
 * The tick is 16 wide with a margin of 8 after it, and its top margin of 2 lowers it within a row
 * whose children are aligned to the top.
 */
const styles = createStyles({
  title: { ...eesti(500), fontSize: 16, color: AppColors.text },
  entry: { marginBottom: 12, gap: 8 },
  entryTitle: {
    ...eesti(700),
    textDecorationLine: 'underline',
    textDecorationColor: withOpacity(AppColors.primary, 0.4),
    color: AppColors.text,
  },
  paragraph: { marginVertical: 4 },
  item: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'wrap', marginVertical: 2 },
  tick: { marginTop: 2, marginRight: 8 },
  itemText: { flex: 1 },
  rateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.paleFill,
    borderRadius: 8,
    padding: 12,
  },
  rateText: { ...eesti(500), fontSize: 14, color: AppColors.text },
  ratePill: {
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  ratePillText: { ...eesti(400), fontSize: 12, color: AppColors.grey },
});
