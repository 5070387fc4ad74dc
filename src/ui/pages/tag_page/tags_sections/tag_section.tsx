/*
 * Draws one editorial section of a tag page as a row that opens and closes. Opening it mounts the
 * entries, each made of picture, heading, title, rich text and links with absent parts left out,
 * and in one section also a guest-rate row that opens a bottom sheet. Titles and headings are
 * compared by exact text, so a title changed in the data falls back to the default glyph and, for
 * the guest-rate section, loses that row. Each section keeps its own open state.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Body, GuestRate } from '../../../../models/facility_parts';
import { AppIcon } from '../../../../resources/app_resources/app_icons';
import { AppImages } from '../../../../resources/app_resources/app_images';
import { eesti } from '../../../../resources/app_resources/font_style';
import { AppColors, textTheme } from '../../../solvanta_theme';
import { AppImage } from '../../../widgets/app_image';
import { BottomSheetScrollView, showBottomSheet } from '../../../widgets/bottom_sheet';
import { RichText, type RichTextRenderers } from '../../../widgets/rich_text/rich_text';
import { RateSheet } from '../../../widgets/rate_sheet';
import { VenueLinksList } from '../../../widgets/venue/venue_links_list';
import { createStyles } from '../../../../utils/create_styles';

/**
 * Keys match case for case: Water sports gives 0xe867, while water sports is not found.
 */
const SECTION_ICONS: Readonly<Record<string, number>> = {
  'Nanny policy': 0xe811,
  "Kids' access": 0xe834,
  Beach: 0xe822,
  Pools: 0xe848,
  'Water sports': 0xe867,
};

/** The tile's glyph, by the exact title. */
export function sectionIcon(title: string | null): number {
  // Null and unlisted titles both end at 0xe811, the glyph that Nanny policy has as well.
  return (title !== null ? SECTION_ICONS[title] : undefined) ?? 0xe811;
}

/** The glyph before an entry's heading. */
export function headingIcon(heading: string): number {
  // Compared by exact text; a heading not named here, such as Adults, gets the last glyph.
  if (heading === 'Kids & family' || heading === 'Kids') return 0xe834;
  if (heading === 'Infants') return 0xe842;
  return 0xe84c;
}

/**
 * Has to equal both the title in the data and the key in SECTION_ICONS, since the same text picks
 * the glyph there and the guest-rate row in TagSection.
 */
export const GUEST_RATE_SECTION = "Kids' access";

/**
 * A type guard, so the JSX below can pass the value on as a plain string. Text made of spaces only
 * still counts as present.
 */
function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** A list item behind a tick in the primary colour. */
export function replaceItemIndicator(children: ReactNode): ReactNode {
  // The text column takes the width left beside the tick, so long items wrap there and not under
  // the tick.
  return (
    <View style={styles.item}>
      <View style={styles.tick}>
        <AppImage source={AppImages.icDoneSvg} width={14} height={14} color={AppColors.primary} />
      </View>
      <View style={styles.itemText}>{children}</View>
    </View>
  );
}

/**
 * Held at module level so that each render passes the same object. List items wrap their rendered
 * children, while underlined parts are drawn from their text alone.
 */
const RENDERERS: RichTextRenderers = {
  li: ({ children }) => replaceItemIndicator(children),
  u: ({ text }) => <Text style={styles.underlined}>{text}</Text>,
};

/**
 * One entry: its picture, its heading with a glyph, its underlined title and its content. The
 * picture address and the title are drawn as they are, never read as markup.
 */
function EntryView({ entry }: { entry: Body }) {
  const { width } = useWindowDimensions();
  // Anything but a non-empty string counts as no picture, so Image is not given an empty address.
  const image = typeof entry.image === 'string' && entry.image !== '' ? entry.image : null;
  // The picture is 48 narrower than the window and 0.6 times as high as it is wide: 342 by 205.2
  // in a window 390 wide. An entry without a heading gets an 8-high spacer in its place.
  return (
    <View style={styles.entry} testID="tag_section.entry">
      <View style={styles.lineBreak} />
      {image !== null ? (
        <Image
          source={{ uri: image }}
          style={[styles.picture, { width: width - 48, height: (width - 48) * 0.6 }]}
        />
      ) : null}
      {present(entry.heading) ? (
        <View style={styles.heading} testID="tag_section.heading">
          <AppIcon codePoint={headingIcon(entry.heading)} size={20} color={AppColors.text} />
          <Text style={styles.headingText}>{entry.heading}</Text>
        </View>
      ) : (
        <View style={styles.lineBreak} />
      )}
      {present(entry.title) ? <Text style={styles.underlined}>{entry.title}</Text> : null}
      {present(entry.content) ? (
        <RichText html={entry.content} style={textTheme.subtitle2} renderers={RENDERERS} preserveWhitespace />
      ) : null}
      {entry.links !== null && entry.links.length > 0 ? <VenueLinksList data={entry.links} /> : null}
    </View>
  );
}

function GuestRateRow({ rates }: { rates: readonly GuestRate[] }) {
  // The sheet gets a single height, 56.25%, so its content sits in a scroll view to keep a long
  // rate list reachable.
  const showRate = () =>
    showBottomSheet<void>(
      () => (
        <BottomSheetScrollView>
          <RateSheet rates={rates} />
        </BottomSheetScrollView>
      ),
      { snapPoints: ['56.25%'], radius: 8, testID: 'tag_section.rate_sheet' },
    );
  return (
    <View style={styles.guestRate} testID="tag_section.guest_rate">
      <Text style={styles.guestRateText}>Guest rate</Text>
      <Pressable
        onPress={showRate}
        style={styles.pill}
        accessibilityRole="button"
        testID="tag_section.view_rate"
      >
        <Text style={styles.pillText}>View rate</Text>
      </Pressable>
    </View>
  );
}

export interface TagSectionProps {
  /**
   * Null is allowed: the row then has an empty title, and its test ids contain the word null.
   */
  title: string | null;
  body: readonly Body[] | null;
  color: string;
  /**
   * Leaving this out, null and an empty list all mean no guest-rate row.
   */
  rates?: readonly GuestRate[] | null;
}

/** An expandable editorial section of a tag page, closed at first. */
export function TagSection({ title, body, color, rates = null }: TagSectionProps) {
  const [open, setOpen] = useState(false);
  // TagPage passes the rates to each kids section, so the title check is what limits the row to
  // one kind of section.
  const withRates = title === GUEST_RATE_SECTION && rates !== null && rates.length > 0;
  // Entries exist only while the section is open, so closing it unmounts them. A null body gives
  // no entries, but the guest-rate row can still appear.
  return (
    <View style={styles.section} testID={`tag_section.${title}`}>
      <Pressable
        onPress={() => setOpen((value) => !value)}
        style={styles.tile}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`tag_section.${title}.toggle`}
      >
        <AppIcon
          codePoint={sectionIcon(title)}
          size={24}
          color={color}
          testID={`tag_section.${title}.icon`}
        />
        <Text style={styles.title}>{title ?? ''}</Text>
        <AppIcon codePoint={0xe814} font="SolvantaRCIcons" size={20} color={open ? color : AppColors.grey} />
      </Pressable>
      {open ? (
        <View style={styles.children}>
          {(body ?? []).map((entry, index) => (
            <EntryView key={index} entry={entry} />
          ))}
          {withRates ? <GuestRateRow rates={rates} /> : null}
        </View>
      ) : null}
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The title's flex pushes the last icon to the right edge, and minHeight lets a title on several
 * lines make the row taller.
 */
const styles = createStyles({
  section: { paddingHorizontal: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 56, paddingVertical: 8 },
  title: { ...eesti(500), flex: 1, fontSize: 16, color: AppColors.text },
  children: { paddingBottom: 12 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  entry: { gap: 6 },
  lineBreak: { height: 8 },
  picture: { borderRadius: 8, alignSelf: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { ...eesti(600), fontSize: 16, color: AppColors.text },
  underlined: {
    ...eesti(700),
    fontSize: 14,
    color: AppColors.text,
    textDecorationLine: 'underline',
    textDecorationColor: AppColors.primary,
  },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  tick: { paddingTop: 3 },
  itemText: { flex: 1 },
  guestRate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.paleFill,
    borderRadius: 8,
    padding: 12,
    marginTop: 12,
  },
  guestRateText: { ...eesti(500), fontSize: 14, color: AppColors.text },
  pill: {
    borderWidth: 1,
    borderColor: AppColors.text,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: { ...eesti(500), fontSize: 13, color: AppColors.text },
});
