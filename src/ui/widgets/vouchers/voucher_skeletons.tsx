/*
 * Draws the grey placeholder layouts that stand in for vouchers. Each exported skeleton stacks
 * fixed-height blocks and spacer views inside a single shimmer, so one animated opacity fades the
 * whole layout in step. Colour comes from the shared block style, while size and corner radius are
 * set block by block.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type DimensionValue } from 'react-native';

import { AppColors, withOpacity } from '../../solvanta_theme';
import { createStyles } from '../../../utils/create_styles';

/**
 * Length of one full cycle, fading out and back, so each half takes 600 ms.
 */
const SHIMMER_MS = 1200;

/** Its shapes sweep between light grey and light grey at 40 % while a voucher list loads. */
function Shimmer({ children }: { children: ReactNode }) {
  // The lazy initialiser builds the value once per mounted shimmer. Built directly in the body, it
  // would be new on every render and the effect below would restart the loop each time.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the endless loop would go on driving the value after the placeholder has left
    // the screen.
    return () => loop.stop();
  }, [progress]);
  // Both ends map to opacity 1, so the loop's jump from 1 back to 0 cannot be seen. Progress 0.25
  // gives 0.7 and 0.5 gives the low point of 0.4.
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.4, 1] });
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

function Block({ width, height, radius = 0 }: { width: DimensionValue; height: number; radius?: number }) {
  return <View style={[styles.block, { width, height, borderRadius: radius }]} />;
}

/** A titled voucher row while it loads. */
export function VoucherListSkeleton() {
  return (
    <View style={styles.rowInset} testID="voucher_list_skeleton">
      <Shimmer>
        <Block width={200} height={28} />
        <View style={{ height: 5 }} />
        <Block width={200} height={16} />
        <View style={{ height: 20 }} />
        <View style={styles.strip}>
          <Block width={260} height={260} radius={2} />
          <View style={{ width: 30 }} />
          <Block width={260} height={260} radius={2} />
        </View>
      </Shimmer>
    </View>
  );
}

/** The member's own vouchers while they load. */
export function MyVouchersListSkeleton() {
  return (
    <View style={styles.listInset} testID="my_vouchers_list_skeleton">
      <Shimmer>
        <Block width="100%" height={93} />
        <View style={{ height: 20 }} />
        <Block width="100%" height={25} />
        {[0, 1, 2].map((index) => (
          <View key={index} style={{ marginTop: 30 }}>
            <Block width="100%" height={260} />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

const styles = createStyles({
  rowInset: { paddingLeft: 16, overflow: 'hidden' },
  listInset: { paddingLeft: 30, paddingTop: 30, paddingRight: 30 },
  strip: { flexDirection: 'row', height: 260 },
  block: { backgroundColor: withOpacity(AppColors.border, 1) },
});
