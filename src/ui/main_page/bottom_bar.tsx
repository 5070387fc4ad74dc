/*
 * Draws the main page's tab bar in two layers. `BottomBar` follows the member stream and reduces
 * it to one boolean, then hands `BarItems` only plain values and a callback that keeps its
 * identity. `BarItems` is memoised on those, so a new member record that leaves the boolean alone
 * does not draw the tabs again.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Observable } from 'rxjs';

import type { UserModel } from '../../models/user/user_model';
import { AppIcon } from '../../resources/app_resources/app_icons';
import { eesti } from '../../resources/app_resources/font_style';
import { AppColors } from '../solvanta_theme';
import { useStreamSnapshot } from '../widgets/use_stream_snapshot';
import { createStyles } from '../../utils/create_styles';
import { MAIN_TABS, ME_TAB } from './main_page_tabs';

/**
 * `currentTab` and the index given to `onSelect` are `tab.index` values from `MAIN_TABS`.
 * `bottomInset` becomes padding under the tabs, 0 by default.
 */
export interface BottomBarProps {
  currentTab: number;
  onSelect: (index: number) => void;
  user: Observable<UserModel>;
  bottomInset?: number;
}

/** The fixed bar of the five tabs; the Me icon carries a red dot while the membership can be extended. */
export function BottomBar({ currentTab, onSelect, user, bottomInset = 0 }: BottomBarProps) {
  const member = useStreamSnapshot(user);
  // While the stream has no value, or the field is missing, this is `false` and the dot stays
  // hidden.
  const canExtend = member.kind === 'value' && member.value.canExtendMembership === true;
  // The tabs draw again only when what they show changes, not with every member record.
  const select = useRef(onSelect);
  // Written after the render is committed, so a tap calls the newest `onSelect` even though the
  // tabs still hold the first `onTab`.
  useEffect(() => {
    select.current = onSelect;
  }, [onSelect]);
  // The empty dependency list is what keeps this function the same between renders; passing
  // `onSelect` directly would defeat the memo whenever the parent creates a new one.
  const onTab = useCallback((index: number) => select.current(index), []);
  return <BarItems currentTab={currentTab} canExtend={canExtend} bottomInset={bottomInset} onTab={onTab} />;
}

/**
 * The shallow comparison covers all four props, so anything added here should also keep its
 * identity between renders.
 */
const BarItems = memo(function BarItems({
  currentTab,
  canExtend,
  bottomInset,
  onTab,
}: {
  currentTab: number;
  canExtend: boolean;
  bottomInset: number;
  onTab: (index: number) => void;
}) {
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]} testID="main.bottom_bar">
      {MAIN_TABS.map((tab) => {
        const color = tab.index === currentTab ? AppColors.primary : AppColors.grey;
        return (
          <Pressable
            key={tab.key}
            style={styles.item}
            onPress={() => onTab(tab.index)}
            accessibilityRole="tab"
            aria-selected={tab.index === currentTab}
            testID={`main.tab.${tab.key}`}
          >
            <View>
              <AppIcon font="SolvantaRCIcons" codePoint={tab.codePoint} size={18} color={color} />
              {tab.index === ME_TAB && canExtend ? (
                <View style={styles.dot} testID="main.tab.me.dot" />
              ) : null}
            </View>
            <Text style={[styles.label, { color }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The dot is positioned absolutely, 5 points outside the icon's top right corner, so its appearing
 * does not shift the icon or label. Its radius of 3 is half its size of 6, which makes it round.
 */
const styles = createStyles({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6, gap: 4 },
  label: { ...eesti(400), fontSize: 12 },
  dot: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: AppColors.red,
  },
});
