/*
 * Draws a small red tag such as "20% off" when the caller asks for it and the venue has a
 * discount, and otherwise renders nothing.
 */
import { Text } from 'react-native';

import type { FacilityModel } from '../../models/facility_model';
import { eesti } from '../../resources/app_resources/font_style';
import { LabelDecoration } from '../../utils/label_decoration';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';

export interface LabelProps {
  venue: Pick<FacilityModel, 'discountPercentage'>;
  showDiscount: boolean;
}

/** The discount label of a venue tile; nothing unless asked to show the discount. */
export function Label({ venue, showDiscount }: LabelProps) {
  return showDiscount ? <Discount percentage={venue.discountPercentage} /> : null;
}

function Discount({ percentage }: { percentage: number | null }) {
  // `== null` catches undefined as well as null. Returning here keeps "null% off" and "0% off" off
  // the tile, while 15 goes on to give "15% off".
  if (percentage == null || percentage === 0) return null;
  return (
    <LabelDecoration color={AppColors.red} tipSize={5} radius={3} alignment="topLeft" testID="discount_label">
      <Text style={styles.text}>{`${percentage}% off`}</Text>
    </LabelDecoration>
  );
}

const styles = createStyles({
  text: { ...eesti(500), color: AppColors.white, fontSize: 12, padding: 4 },
});
