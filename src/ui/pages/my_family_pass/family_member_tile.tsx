/*
 * Lays out one row: an avatar on the left and, beside it, a name over at most one second line. It
 * keeps no state; what it shows comes from the props, so missing data blanks the name or drops the
 * second line.
 */
import { Text, View } from 'react-native';

import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { GuestAvatar } from '../guest_pass/widgets/guest_avatar';
import { createStyles } from '../../../utils/create_styles';

export interface FamilyMemberTileProps {
  photoUrl?: string | null;
  name?: string | null;
  membershipNumber?: number | null;
  email?: string | null;
  testID?: string;
}

/** A partner or child of the family list: photo, name, and a membership number or e-mail. */
export function FamilyMemberTile({ photoUrl, name, membershipNumber, email, testID }: FamilyMemberTileProps) {
  // The number wins when both are given. The loose `!= null` test also catches undefined but lets
  // 0 through, giving "Membership No: 0"; an empty e-mail passes too and draws an empty line.
  const second =
    membershipNumber != null ? `Membership No: ${membershipNumber}` : email != null ? email : null;
  return (
    <View style={styles.row} testID={testID}>
      <GuestAvatar photoUrl={photoUrl} radius={36} />
      <View style={styles.texts}>
        <Text style={styles.name}>{name ?? ''}</Text>
        {second !== null ? <Text style={styles.second}>{second}</Text> : null}
      </View>
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  texts: { marginLeft: 20, flex: 1, justifyContent: 'center' },
  name: { ...eesti(400), fontSize: 16, color: AppColors.text },
  second: { ...eesti(300), fontSize: 14, color: AppColors.grey, marginTop: 2 },
});
