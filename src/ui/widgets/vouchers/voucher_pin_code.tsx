import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useRedeemVoucherBloc } from '../../../blocs/vouchers_bloc/redeem_voucher_bloc';
import { AppColors } from '../../solvanta_theme';
import { BottomSheetTextInput } from '../bottom_sheet';
import { createStyles } from '../../../utils/create_styles';

const LENGTH = 4;

// The sheet's own field lets the sheet rise with a phone's keyboard; on the web the library's field
// asks the platform for what only phones have, and the sheet follows the visible viewport instead.
const PinInput = (Platform.OS === 'web' ? TextInput : BottomSheetTextInput) as typeof BottomSheetTextInput;

/** Keeps the digits of a typed text, at most four. */
export function pinCodeText(text: string): string {
  return text.replace(/\D/g, '').slice(0, LENGTH);
}

/** One box of the PIN: a border that follows the focus and a dot that slides in. */
function PinBox({ filled, active }: { filled: boolean; active: boolean }) {
  const [look] = useState(() => new Animated.Value(active ? 1 : 0));
  const [dot] = useState(() => new Animated.Value(filled ? 1 : 0));
  useEffect(() => {
    Animated.timing(look, {
      toValue: active ? 1 : 0,
      duration: 160,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [active, look]);
  useEffect(() => {
    Animated.timing(dot, { toValue: filled ? 1 : 0, duration: 160, useNativeDriver: false }).start();
  }, [filled, dot]);
  return (
    <Animated.View
      style={[
        styles.box,
        {
          borderWidth: look.interpolate({ inputRange: [0, 1], outputRange: [1, 4] }),
          borderColor: look.interpolate({
            inputRange: [0, 1],
            outputRange: [AppColors.hint, AppColors.primary],
          }),
        },
      ]}
    >
      {filled ? (
        <Animated.Text
          style={[
            styles.dot,
            { transform: [{ translateY: dot.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }] },
          ]}
        >
          ●
        </Animated.Text>
      ) : null}
    </Animated.View>
  );
}

/** The four-box PIN the venue's staff type; each complete PIN goes to the sheet's bloc. */
export function VoucherPinCode({ testID = 'voucher_pin_code' }: { testID?: string }) {
  const bloc = useRedeemVoucherBloc();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // The library types its field's ref as the field component; what it holds is the text input.
  const input = useRef<ComponentRef<typeof PinInput>>(undefined);
  const focusInput = () => (input.current as unknown as { focus(): void } | undefined)?.focus();

  useEffect(() => {
    const subscription = bloc.redeemError.subscribe((error) => {
      if (error !== null && error !== '') setText('');
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  const onChange = (typed: string) => {
    const next = pinCodeText(typed);
    setText(next);
    if (next.length === LENGTH && next !== text) bloc.pinCode.next(next);
  };

  return (
    <Pressable style={styles.row} onPress={focusInput} accessible={false} testID={`${testID}.boxes`}>
      {Array.from({ length: LENGTH }, (_, index) => (
        <View key={index} style={[styles.slot, index < LENGTH - 1 && styles.separator]}>
          <PinBox filled={index < text.length} active={focused && index <= text.length} />
        </View>
      ))}
      <PinInput
        ref={input}
        value={text}
        onChangeText={onChange}
        keyboardType="number-pad"
        maxLength={LENGTH}
        autoFocus
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        caretHidden
        contextMenuHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hidden}
        accessibilityLabel="PIN code"
        testID={testID}
      />
    </Pressable>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 8 },
  slot: { marginRight: 10 },
  separator: { marginRight: 25 },
  box: {
    width: 40,
    height: 60,
    minWidth: 40,
    minHeight: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dot: { fontSize: 18, color: '#222222' },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
