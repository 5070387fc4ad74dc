/*
 * Draws the upper part of the referral page: a decorative illustration and a panel of counts that
 * can be folded away. The illustration takes no data. The panel derives its numbers from the
 * invitation list on each render and keeps only its open state, while a tap on the open counts is
 * handed to the page.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { InviteModel } from '../../../models/invite_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { createStyles } from '../../../utils/create_styles';
import { AppColors, withOpacity } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { GuestAvatar } from '../guest_pass/widgets/guest_avatar';
import { inviteCounts } from './invite_rules';

/** Six empty avatars around "Spread the love!" inside a dashed oval. */
export function InviteIllustration() {
  // The oval is positioned absolutely and comes first, so it lies behind the avatars and takes no
  // room in the layout. It is 170 high in a box of 250, which leaves 40 above and 40 below when
  // centred.
  return (
    <View style={styles.illustration}>
      <View style={styles.oval} />
      <View style={styles.photos}>
        <View style={styles.photoColumn}>
          <GuestAvatar photoUrl={null} radius={22} />
          <GuestAvatar photoUrl={null} radius={22} />
        </View>
        <View style={styles.photoColumn}>
          <GuestAvatar photoUrl={null} radius={22} />
          <Text style={styles.spread}>Spread the love!</Text>
          <GuestAvatar photoUrl={null} radius={22} />
        </View>
        <View style={styles.photoColumn}>
          <GuestAvatar photoUrl={null} radius={22} />
          <GuestAvatar photoUrl={null} radius={22} />
        </View>
      </View>
    </View>
  );
}

/**
 * One column of the panel: a coloured dot, the number and its label. The test ID sits on the
 * number, so a test can read the count directly.
 */
function Counter({
  color,
  count,
  label,
  testID,
}: {
  color: string;
  count: number;
  label: string;
  testID: string;
}) {
  return (
    <View style={styles.counter}>
      <View style={[styles.square, { backgroundColor: color }]} />
      <Text style={styles.count} testID={testID}>
        {String(count)}
      </Text>
      <Text style={styles.counterLabel}>{label}</Text>
    </View>
  );
}

/** The arrow that shows or hides the counts of invited, joined and pending friends. */
export function InviteCounters({
  invites,
  onCountersTap,
}: {
  invites: readonly InviteModel[] | null;
  onCountersTap: () => void;
}) {
  // Folded at first and local to this component, so the panel is folded again whenever it is
  // mounted anew.
  const [open, setOpen] = useState(false);
  // A null list counts as empty. Pending is the total minus the joined, so five invitations with
  // two accepted give 5, 2 and 3, and the last two always add up to the first.
  const counts = inviteCounts(invites);
  // The arrow and the counts are separate press targets: the arrow only folds or unfolds, the
  // counts call the page's handler. While folded, the counts aren't mounted, so the invitation
  // sheet can't be reached from here.
  return (
    <>
      <Pressable
        style={styles.panelHeader}
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={open ? 'Hide invitations' : 'Show invitations'}
        testID="invite_a_friend.invites_header"
      >
        <AppImage source={open ? AppImages.arrowUpSvg : AppImages.arrowDownSvg} width={14} height={8} />
      </Pressable>
      {open ? (
        <Pressable style={styles.counters} onPress={onCountersTap} testID="invite_a_friend.counters">
          <Counter color="#63666A" count={counts.invited} label="Invited" testID="invite_a_friend.invited" />
          <Counter color="#6BBBAE" count={counts.joined} label="Joined" testID="invite_a_friend.joined" />
          <Counter color="#FF5252" count={counts.pending} label="Pending" testID="invite_a_friend.pending" />
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The dot is a box of 10 by 10 with a radius of 5, which makes it round. Equal flex gives the
 * three counters the same width whatever their numbers. The fixed width of 80 makes the text
 * between the avatars wrap instead of pushing the outer columns apart.
 */
const styles = createStyles({
  illustration: { width: 220, height: 250, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  oval: {
    position: 'absolute',
    width: 220,
    height: 170,
    borderRadius: 110,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: withOpacity(AppColors.grey, 0.25),
  },
  photos: {
    width: 210,
    height: 250,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  photoColumn: { alignItems: 'center', gap: 24 },
  spread: { ...eesti(500), fontSize: 14, color: AppColors.primary, width: 80, textAlign: 'center' },
  panelHeader: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12 },
  counters: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 16 },
  counter: { flex: 1, alignItems: 'center', gap: 4 },
  square: { width: 10, height: 10, borderRadius: 5 },
  count: { ...eesti(700), fontSize: 15, color: AppColors.black },
  counterLabel: { ...eesti(400), fontSize: 13, color: AppColors.grey },
});
