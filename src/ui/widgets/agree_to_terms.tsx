/*
 * Draws two round check boxes that do not keep their own checked state: the parent passes it in
 * and they follow. The first is a form row that reports taps and links to the terms page, and it
 * switches its look at once. The second has no press handling and animates between its two looks,
 * so whatever surrounds it must handle the tap.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import { pushNamed } from '../../navigation/navigation';
import { AppIcon } from '../../resources/app_resources/app_icons';
import { eesti } from '../../resources/app_resources/font_style';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';

export interface AgreeToTermsProps {
  /**
   * Owned by the caller: a tap changes nothing here until a new value comes in.
   */
  checked: boolean;
  /**
   * Called for taps on the circle's target only; the words beside it do not toggle the box.
   */
  onTap: () => void;
  /**
   * Also the prefix for the parts: the default gives "agree_to_terms.check" and
   * "agree_to_terms.terms".
   */
  testID?: string;
}

/** The terms check box of the sign-up form, with the link to the terms. */
export function AgreeToTerms({ checked, onTap, testID = 'agree_to_terms' }: AgreeToTermsProps) {
  // Read from the context because `useNavigation` throws outside a navigator, while this is just
  // undefined there.
  const navigation = useContext(NavigationContext);
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={onTap}
        role="checkbox"
        aria-checked={checked}
        accessibilityLabel="I agree to the terms & conditions"
        style={styles.target}
        testID={`${testID}.check`}
      >
        <View style={[styles.circle, checked ? styles.circleChecked : styles.circleUnchecked]}>
          {checked ? (
            <AppIcon codePoint={0xe826} font="SolvantaIcons" size={15} color={AppColors.white} />
          ) : null}
        </View>
      </Pressable>
      <Text style={styles.text}>I agree to the </Text>
      <Text
        style={[styles.text, styles.link]}
        accessibilityRole="link"
        onPress={() => {
          // Without a navigator the form still renders and the link does nothing.
          if (navigation) pushNamed(navigation, 'terms-and-conditions');
        }}
        testID={`${testID}.terms`}
      >
        terms &amp; conditions
      </Text>
    </View>
  );
}

/**
 * There is no tap callback, although the box has the checkbox role; it only shows the state.
 */
export interface AppCheckBoxProps {
  checked: boolean;
  testID?: string;
}

/** A round check box whose fill and tick animate in. */
export function AppCheckBox({ checked, testID = 'app_check_box' }: AppCheckBoxProps) {
  // Both values start at their end position, so a box that mounts checked is drawn filled straight
  // away. The initializer function keeps the same Animated.Value for the life of the component.
  const [fill] = useState(() => new Animated.Value(checked ? 1 : 0));
  const [tick] = useState(() => new Animated.Value(checked ? 1 : 0));
  useEffect(() => {
    const to = checked ? 1 : 0;
    // Both start together, but the fill is done after 200 ms and the tick after 300 ms, so the
    // tick finishes on a full background.
    const animation = Animated.parallel([
      Animated.timing(fill, { toValue: to, duration: 200, useNativeDriver: false }),
      Animated.timing(tick, { toValue: to, duration: 300, useNativeDriver: false }),
    ]);
    animation.start();
    // Stops the old run before the next one starts from the current value. A box unchecked 100 ms
    // into filling goes back from about 0.5, without a jump.
    return () => animation.stop();
  }, [checked, fill, tick]);
  // The icon exists only while checked, so on unchecking it goes at once and just the colours
  // fade; the tick's opacity is seen on checking.
  return (
    <Animated.View
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      style={[
        styles.box,
        {
          backgroundColor: fill.interpolate({
            inputRange: [0, 1],
            outputRange: ['rgba(107, 187, 174, 0)', AppColors.primary],
          }),
          borderColor: fill.interpolate({ inputRange: [0, 1], outputRange: ['#6F7176', AppColors.primary] }),
        },
      ]}
    >
      <Animated.View style={{ opacity: tick }}>
        {checked ? (
          <AppIcon codePoint={0xe864} font="SolvantaIcons" size={20} color={AppColors.white} />
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The 30-point target around the 18-point circle adds 6 points of tappable room on each side. Each
 * radius is half its box, 9 of 18 and 16 of 32, which makes the shapes round.
 */
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  target: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleUnchecked: { backgroundColor: AppColors.white, borderColor: AppColors.border },
  circleChecked: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  text: { ...eesti(300), color: AppColors.text, fontSize: 12 },
  link: { color: AppColors.primary, textDecorationLine: 'underline' },
  box: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
