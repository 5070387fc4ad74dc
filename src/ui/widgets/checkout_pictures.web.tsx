import { View } from 'react-native';

import { AppColors } from '../solvanta_theme';

// The browser fetches a picture file only when it is first shown, which may be offline (the
// check-out's busy state often is): these two are drawn by the page itself instead.

const CORAL = '#F27370';
const STRING_GREY = '#A2A4A6';

/** The check-out dialog's question: a balloon on its string. */
export function CheckoutBalloonPicture({ size, testID }: { size: number; testID: string }) {
  return (
    <View style={{ width: size, height: size }} testID={testID} role="img" aria-label="Balloon">
      <svg width={size} height={size} viewBox="0 0 100 100">
        <line x1={50} y1={60} x2={53} y2={90} stroke={STRING_GREY} strokeWidth={1.6} />
        <ellipse cx={50} cy={38} rx={17.6} ry={22} fill={CORAL} />
      </svg>
    </View>
  );
}

/** The check-out dialog's busy state: a tick on a teal disc. */
export function ConfirmedPicture({ size, testID }: { size: number; testID: string }) {
  return (
    <View style={{ width: size, height: size }} testID={testID} role="img" aria-label="Confirmed">
      <svg width={size} height={size} viewBox="0 0 100 100">
        <circle cx={50} cy={50} r={42} fill={AppColors.primary} />
        <polyline
          points="32,52 45,65 70,38"
          fill="none"
          stroke={AppColors.white}
          strokeWidth={8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </View>
  );
}
