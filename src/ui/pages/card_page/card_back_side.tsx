/*
 * Draws the turned side of the membership card and keeps its QR code fresh. One effect requests
 * the first code, for the member alone or for the selected family, and the bloc answers through
 * its `qrCode` stream. Each new code starts a one-second timer that fills the bar; when the bar
 * counts as full, the timer stops and asks for the next code, whose arrival starts the cycle
 * again. The member's name, or the names of those checking in together, stand below.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { CardBloc } from '../../../blocs/card_bloc/card_bloc';
import type { AppFeaturesModel } from '../../../models/app_features_model';
import type { Member } from '../../../models/checkin/checkin_members_model';
import type { UserModel } from '../../../models/user/user_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { RingSpinner } from '../../animated/ring_spinner';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { Button } from '../../widgets/button';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';
import { namesAfterYou } from './check_in_rules';
import { MembershipInfo } from './membership_status';
import { CARD_FACE } from './card_face';

/** The progress bar grows once a second; the code is renewed when it reads full. */
export const QR_REFRESH_TICK_MS = 1000;
/**
 * Well below the 0.1 wide range that rounds to 1.0, so the count can't step over the full mark; a
 * much larger step could.
 */
export const QR_PROGRESS_STEP = 0.037;

/** A scanner needs four modules of white round the code; a tenth of the side covers small codes. */
const QUIET_ZONE_SHARE = 0.1;

/** Full at one decimal place: at the 26th tick, 0.962. */
export function progressRunsOut(progress: number): boolean {
  // Rounding makes everything from about 0.95 count as full: tick 25 gives 0.925, which reads
  // "0.9", and tick 26 gives 0.962, which reads "1.0".
  return progress.toFixed(1) === '1.0';
}

/** "You, Sara & Adam" when family members come along; null for the member alone. */
export function checkInNames(selected: readonly Member[] | null): string | null {
  if (!selected || selected.length < 2) return null;
  // The first entry is taken to be the member and becomes "You", so the order of the selection
  // matters. A missing first name is passed on as an empty string.
  return `You${namesAfterYou(selected.slice(1).map((member) => member.firstName ?? ''))}`;
}

export interface CardBackSideProps {
  flipCard: () => void;
  user: UserModel;
  bloc: CardBloc;
  features: AppFeaturesModel;
}

/** The card's back: the QR code a venue scans, renewed each time its bar runs out. */
export function CardBackSide({ flipCard, user, bloc, features }: CardBackSideProps) {
  // A missing flag counts as off.
  const familyOn = features.enableFamilyCheckIn === true;
  const qr = useStreamSnapshot(bloc.qrCode);
  const selection = useStreamSnapshot(bloc.selectedMembers);
  const [progress, setProgress] = useState(0);
  // Holds the same number as the state, so the timer can read the latest value without having
  // `progress` as a dependency, which would restart it every second.
  const progressRef = useRef(0);
  const { width } = useWindowDimensions();
  // Half the window's width, with the width capped at 400 and the result never below 120: 360
  // gives 180, 800 gives 200, and 200 gives 120.
  const qrSize = Math.min(Math.max(Math.min(width, 400) * 0.5, 120), 220);

  useEffect(() => {
    if (!familyOn) {
      bloc.getQr();
      return;
    }
    // Tells whether the subscription delivered a selection at once, while `subscribe` was still
    // running.
    let received = false;
    const subscription = bloc.selectedMembers.subscribe((members) => {
      received = true;
      // Members without an id are dropped from the request. Every change of the selection asks for
      // a new code.
      bloc.getFamilyQrCode(members.flatMap((member) => (member.id === null ? [] : [member.id])));
    });
    // With no selection yet, an empty list is sent so that a code is requested all the same.
    if (!received) bloc.getFamilyQrCode([]);
    return () => subscription.unsubscribe();
  }, [bloc, familyOn]);

  const code = valueOf(qr);
  useEffect(() => {
    // The bar stands still until there is a code to time.
    if (code === null) return;
    const timer = setInterval(() => {
      const next = progressRef.current + QR_PROGRESS_STEP;
      if (progressRunsOut(next)) {
        // Stopped before asking, so that a slow answer doesn't cause a second request; the effect
        // starts a new timer when `code` changes.
        clearInterval(timer);
        if (familyOn) bloc.getFamilyQrCode(null);
        else bloc.getQr();
        progressRef.current = 0;
      } else {
        progressRef.current = next;
      }
      setProgress(progressRef.current);
    }, QR_REFRESH_TICK_MS);
    // Also runs when a new code replaces the old one, so two timers never fill the bar together.
    return () => clearInterval(timer);
  }, [code, bloc, familyOn]);

  const names = checkInNames(valueOf(selection));
  // The quiet zone follows the code's size: a side of 180 gets a margin of 18. The spinner sits in
  // a box of the same size, so nothing below it shifts when the code arrives.
  return (
    <View style={styles.card} testID="card.back">
      <View style={styles.content}>
        <AppImage source={AppImages.solvantaLogo} width={140} height={32} color={AppColors.primary} />
        <Text style={styles.title}>Scan QR code to check-in</Text>
        <View style={[styles.qr, { width: qrSize, height: qrSize }]} testID="card.back.qr_code">
          {code === null ? (
            <RingSpinner testID="card.back.qr_code.loading" />
          ) : (
            <QRCode
              value={code.qrCode ?? ''}
              size={qrSize}
              quietZone={Math.round(qrSize * QUIET_ZONE_SHARE)}
              backgroundColor={AppColors.white}
              color={AppColors.black}
              ecl="M"
              testID="card.back.qr_code.image"
            />
          )}
        </View>
        <View style={[styles.track, { width: qrSize }]} testID="card.back.progress">
          <View style={[styles.bar, { width: `${Math.min(progress, 1) * 100}%` }]} />
        </View>
        <Text
          style={names === null ? styles.fullName : styles.names}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="card.back.names"
        >
          {names ?? user.fullName ?? ''}
        </Text>
        <View style={styles.info}>
          <MembershipInfo user={user} testID="card.back.membership_info" />
        </View>
        <Button label="Cancel" bgColor={AppColors.primary} onTap={flipCard} testID="card.back.cancel" />
      </View>
    </View>
  );
}

/**
 * The track hides its overflow, so the square-ended bar keeps within the rounded corners. `info`
 * takes the free height and holds the button at the bottom.
 */
const styles = createStyles({
  card: CARD_FACE,
  // Turned once more so that it reads the right way round on the turned card.
  content: { flex: 1, alignItems: 'center', transform: [{ perspective: 500 }, { rotateY: '180deg' }] },
  title: { ...eesti(500), color: AppColors.text, fontSize: 16, marginTop: 16, marginBottom: 12 },
  qr: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  track: { height: 4, backgroundColor: AppColors.border, marginTop: 8, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4, backgroundColor: AppColors.primary },
  fullName: { ...eesti(700), color: AppColors.text, fontSize: 22, marginTop: 12, textAlign: 'center' },
  names: { ...eesti(500), color: AppColors.text, fontSize: 16, marginTop: 12, textAlign: 'center' },
  info: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
});
