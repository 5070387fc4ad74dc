import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { createStyles } from '../../utils/create_styles';

export type SwitchTransition = 'fade' | 'scale';

export interface AnimatedSwitcherProps {
  /** A new key switches to the new child; the same key updates the shown child in place. */
  childKey: string;
  children: ReactNode;
  duration: number;
  transition: SwitchTransition;
  /** Curve of the incoming child; the outgoing one runs linearly. */
  easing?: EasingFunction;
  style?: StyleProp<ViewStyle>;
}

interface Item {
  key: string;
  node: ReactNode;
  leaving: boolean;
  /** The first child is there from the start, without a transition. */
  initial: boolean;
}

interface ItemProps {
  item: Item;
  duration: number;
  transition: SwitchTransition;
  easing?: EasingFunction;
  onGone: (key: string) => void;
}

function SwitcherItem({ item, duration, transition, easing, onGone }: ItemProps) {
  const [progress] = useState(() => new Animated.Value(item.initial ? 1 : 0));
  const { leaving, key } = item;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration,
      easing: leaving ? undefined : easing,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && leaving) onGone(key);
    });
    return () => animation.stop();
  }, [leaving, key, progress, duration, easing, onGone]);

  const look = transition === 'fade' ? { opacity: progress } : { transform: [{ scale: progress }] };
  return (
    <Animated.View
      style={[leaving ? styles.leaving : styles.current, look]}
      pointerEvents={leaving ? 'none' : 'auto'}
    >
      {item.node}
    </Animated.View>
  );
}

/** Switches between children by fading or scaling the new one in and the old one out. */
export function AnimatedSwitcher({
  childKey,
  children,
  duration,
  transition,
  easing,
  style,
}: AnimatedSwitcherProps) {
  const [items, setItems] = useState<Item[]>(() => [
    { key: childKey, node: children, leaving: false, initial: true },
  ]);
  const current = items[items.length - 1];

  // A new key or new children of the same key: adjust the list while rendering, not after.
  if (current.key !== childKey) {
    const outgoing = items
      .filter((item) => item.key !== childKey)
      .map((item) => ({ ...item, leaving: true }));
    setItems([...outgoing, { key: childKey, node: children, leaving: false, initial: false }]);
  } else if (current.node !== children) {
    setItems([...items.slice(0, -1), { ...current, node: children }]);
  }

  const [onGone] = useState(
    () => (key: string) => setItems((now) => now.filter((item) => !(item.leaving && item.key === key))),
  );

  return (
    <View style={style}>
      {items.map((item) => (
        <SwitcherItem
          key={item.key}
          item={item}
          duration={duration}
          transition={transition}
          easing={easing}
          onGone={onGone}
        />
      ))}
    </View>
  );
}

const styles = createStyles({
  current: { flexGrow: 1, alignItems: 'stretch', justifyContent: 'center' },
  leaving: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
});
