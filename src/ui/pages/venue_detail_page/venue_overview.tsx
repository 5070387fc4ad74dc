/*
 * Builds a venue's overview text and its loves into one block that can be clipped or fully open.
 * VenueOverview collects the children first, and what it collects decides both whether the block
 * must be open and whether the strip is drawn. One BehaviorSubject holds the open state: the
 * strip's tap flips it, while AnimatedClipRect and ExpandSheet follow it, so the clip and the
 * "more" or "less" label stay in step. The title sits outside the clip and stays visible in both
 * states.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BehaviorSubject } from '../../../utils/rx';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppImages } from '../../../resources/app_resources/app_images';
import { GT_EESTI_TEXT } from '../../../resources/app_resources/font_style';
import { AppColors, textTheme, withOpacity } from '../../solvanta_theme';
import { AnimatedClipRect } from '../../widgets/animated_clip_rect';
import { AppImage } from '../../widgets/app_image';
import { RichText } from '../../widgets/rich_text/rich_text';
import { hasNonEmptyElement, parseRichText } from '../../widgets/rich_text/rich_text_parser';
import { useStreamSnapshot } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';

/**
 * Kept in the "#RRGGBB" form because withOpacity returns other forms unchanged; at 0.1 it becomes
 * rgba(255, 64, 129, 0.1).
 */
const PINK_ACCENT = '#FF4081';

/** A love is shown only when some paragraph of it holds text; plain text without one counts as empty. */
export function isFilledLove(love: string | null): boolean {
  return love !== null && hasNonEmptyElement(parseRichText(love), 'p');
}

export interface VenueOverviewProps {
  overview: string | null;
  /**
   * A null or empty entry draws no card but still matters, since it forces the block open.
   */
  loves: readonly (string | null)[];
  iconColor: string;
  /**
   * Left margin of the thin rule at the bottom, which is drawn only together with the strip.
   */
  dividerIndent: number;
  testID?: string;
}

/**
 * The overview text and the venue's loves, clipped to a fifth of their height behind a "more"
 * strip until opened. A block that holds an empty love, has no overview, or has no strip to open
 * it by shows fully open.
 */
export function VenueOverview({
  overview,
  loves,
  iconColor,
  dividerIndent,
  testID = 'venue_overview',
}: VenueOverviewProps) {
  const content: ReactNode[] = [];
  // Worked out afresh from the props on each render; one reason is enough to set it.
  let forceOpen = false;
  if (overview !== null) {
    content.push(
      <View key="overview" style={styles.overview}>
        <RichText html={overview} style={textTheme.subtitle2} testID={`${testID}.text`} />
      </View>,
    );
  }
  // Keys and test ids use the index in loves, so a skipped entry leaves a gap: a filled, a null
  // and a filled love give love.0 and love.2.
  loves.forEach((love, index) => {
    // isFilledLove returns a plain boolean, so the null check here is what narrows love to a
    // string for the card.
    if (love !== null && isFilledLove(love)) {
      content.push(<SolvantaLove key={`love.${index}`} text={love} testID={`${testID}.love.${index}`} />);
    } else {
      forceOpen = true;
    }
  });
  // Room below the last card for the strip's label, which lies over the bottom of the block. It is
  // pushed unconditionally, and the count below relies on that.
  content.push(<View key="spacer" style={styles.spacer} />);
  if (overview === null) forceOpen = true;
  // The spacer counts as one, so a strip needs two real blocks: the overview and one filled love
  // make 3, the overview alone makes 2 and gets none.
  const hasStrip = content.length > 2;
  if (!hasStrip) forceOpen = true;

  // The initializer runs on the first render only, so later changes of forceOpen reach the subject
  // through the effect below.
  const [expanded] = useState(() => new BehaviorSubject<boolean>(forceOpen));
  // Runs after each render of this component, which catches props that change to need an open
  // block. It only opens: when forceOpen turns false again, the block keeps its state.
  useEffect(() => {
    if (forceOpen && !expanded.getValue()) expanded.next(true);
  });
  const changeState = () => expanded.next(!expanded.getValue());

  // The strip's layer covers the whole block, so it is box-none: touches pass through it to the
  // content, and only the strip itself takes them.
  return (
    <View style={styles.block} testID={testID}>
      <View>
        <OverviewTitle color={iconColor} />
        <AnimatedClipRect
          child={<View style={styles.content}>{content}</View>}
          notifier={expanded}
          alignment="topCenter"
          testID={`${testID}.clip`}
        />
      </View>
      {hasStrip ? (
        <View style={styles.stripLayer} pointerEvents="box-none">
          <ExpandSheet onTap={changeState} expanded={expanded} testID={`${testID}.strip`} />
          <View style={[styles.rule, { marginLeft: dividerIndent }]} />
        </View>
      ) : null}
    </View>
  );
}

function OverviewTitle({ color }: { color: string }) {
  return (
    <View style={styles.title}>
      <AppImage source={AppImages.overviewSvg} width={20} height={20} color={color} />
      <Text style={styles.titleText}>Overview</Text>
    </View>
  );
}

function ExpandSheet({
  onTap,
  expanded,
  testID,
}: {
  onTap: () => void;
  expanded: BehaviorSubject<boolean>;
  testID: string;
}) {
  const snapshot = useStreamSnapshot(expanded, { value: expanded.getValue() });
  // A snapshot without a value counts as closed and shows "more".
  const open = snapshot.kind === 'value' && snapshot.value;
  // The fade is drawn only while closed, to hide the cut edge of the text. It is fully white from
  // half its height, so on the 80 high strip the lower 40 are opaque behind the label.
  return (
    <Pressable style={styles.strip} onPress={onTap} accessibilityRole="button" testID={testID}>
      {open ? null : (
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#FFFFFF" stopOpacity="0" />
              <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity="1" />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity="1" />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#fade)" />
        </Svg>
      )}
      {open ? (
        <View style={styles.label} testID={`${testID}.less`}>
          <AppImage source={AppImages.arrowUpBoldSvg} width={16} height={16} color={AppColors.primary} />
          <Text style={styles.labelText}>less</Text>
        </View>
      ) : (
        <View style={styles.label} testID={`${testID}.more`}>
          <Text style={styles.labelText}>more</Text>
          <AppImage source={AppImages.arrowDownBoldSvg} width={16} height={16} color={AppColors.primary} />
        </View>
      )}
    </Pressable>
  );
}

/** One love: a pink card with a heart. */
export function SolvantaLove({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.love} testID={testID}>
      <AppImage source={AppImages.heartSvg} width={24} height={20} color={withOpacity(PINK_ACCENT, 0.7)} />
      <View style={styles.loveText}>
        <RichText html={text} style={textTheme.subtitle2} />
      </View>
    </View>
  );
}

/**
 * The left margin of 60 lines the text and cards up with the title's words: 16 padding, 20 icon
 * and 24 gap.
 */
const styles = createStyles({
  block: { minHeight: 110, alignSelf: 'stretch' },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    gap: 24,
  },
  titleText: { ...textTheme.headline6, fontSize: 16, color: AppColors.text },
  content: { alignSelf: 'stretch', width: '100%' },
  overview: { marginLeft: 60, marginRight: 16 },
  spacer: { height: 50 },
  love: {
    minHeight: 70,
    marginLeft: 60,
    marginRight: 16,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: withOpacity(PINK_ACCENT, 0.1),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  loveText: { flex: 1 },
  stripLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  strip: { height: 80, alignSelf: 'stretch', justifyContent: 'flex-end', alignItems: 'center' },
  label: { alignItems: 'center', paddingBottom: 15 },
  labelText: { fontFamily: `${GT_EESTI_TEXT}-SemiBold`, fontSize: 12, color: AppColors.primary },
  rule: {
    alignSelf: 'stretch',
    marginRight: 8,
    height: 0,
    borderTopWidth: 1,
    borderTopColor: withOpacity(AppColors.grey, 0.2),
  },
});
