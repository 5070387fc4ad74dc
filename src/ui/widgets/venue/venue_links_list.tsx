/*
 * Draws a venue's links as a horizontally scrolling row of chips. The list maps each link to a
 * chip in the order given, and a tap passes that link's address to launchWebAddress, so no state
 * is kept here. An empty list leaves an empty scroll row rather than nothing.
 */
import { Pressable, ScrollView, Text } from 'react-native';

import MaterialCommunityIcons from '../../../resources/app_resources/material_icons';
import type { Link } from '../../../models/facility_parts';
import { eesti } from '../../../resources/app_resources/font_style';
import { createStyles } from '../../../utils/create_styles';
import { launchWebAddress } from './launch_address';

/**
 * Shared by the label's style and the arrow's color prop, so that text and icon keep the same
 * tint.
 */
const CHIP_TEXT = '#6F7176';

/** A sideways row of link chips, each opening its address outside the app. */
export function VenueLinksList({ data, testID = 'venue_links' }: { data: readonly Link[]; testID?: string }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {data.map((link, index) => (
        <LinkChip key={index} link={link} testID={`${testID}.${index}`} />
      ))}
    </ScrollView>
  );
}

/**
 * The label may be missing: the chip then shows only its arrow but still opens the link. void
 * discards the launch's result, so nothing here waits for it.
 */
function LinkChip({ link, testID }: { link: Link; testID: string }) {
  return (
    <Pressable
      style={styles.chip}
      onPress={() => void launchWebAddress(link.link)}
      accessibilityRole="link"
      testID={testID}
    >
      <Text style={styles.label}>{link.label ?? ''}</Text>
      <MaterialCommunityIcons name="arrow-top-right" size={16} color={CHIP_TEXT} style={styles.arrow} />
    </Pressable>
  );
}

const styles = createStyles({
  row: { gap: 12 },
  chip: {
    height: 44,
    backgroundColor: '#F5F6F6',
    borderRadius: 8,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { ...eesti(300), fontSize: 14, color: CHIP_TEXT },
  arrow: { marginLeft: 8 },
});
