/*
 * Draws a pressable header row that shows or hides the content under it, and a thin line to close
 * off a block. The open state lives inside each tile, so a parent can neither read nor set it, and
 * it is lost when the tile unmounts. A press flips that state, which drives the arrow, its colour,
 * the accessibility state and the body together.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import MaterialCommunityIcons from '../../../../resources/app_resources/material_icons';
import { AppColors, withOpacity } from '../../../solvanta_theme';
import { createStyles } from '../../../../utils/create_styles';

export interface ExpansionTileProps {
  leading?: ReactNode;
  title: ReactNode;
  /** In place of the open/close arrow. */
  trailing?: ReactNode;
  /** The arrow's colour while open. */
  accentColor: string;
  children?: ReactNode;
  testID: string;
}

/** A row that opens to show its children below it; closed at first. */
export function ExpansionTile({
  leading,
  title,
  trailing,
  accentColor,
  children,
  testID,
}: ExpansionTileProps) {
  // The body is mounted only while open and only when there are children. With null children a
  // press still flips the state, but nothing appears below the header.
  const [open, setOpen] = useState(false);
  return (
    <View testID={testID}>
      <Pressable
        style={styles.header}
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`${testID}.header`}
      >
        <View style={styles.leading}>{leading}</View>
        <View style={styles.title}>{title}</View>
        {trailing ?? (
          <MaterialCommunityIcons
            name={open ? 'chevron-up' : 'chevron-down'}
            size={24}
            color={open ? accentColor : AppColors.grey}
          />
        )}
      </Pressable>
      {open && children ? (
        <View style={styles.body} testID={`${testID}.body`}>
          {children}
        </View>
      ) : null}
    </View>
  );
}

/** The thin rule under each expandable block of the page. */
export function SectionRule() {
  return <View style={styles.rule} />;
}

/**
 * The body's left padding of 56 is the header's 16 padding plus the 24 leading column plus the 16
 * gap, so opened content lines up under the title.
 */
const styles = createStyles({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 16 },
  leading: { width: 24, alignItems: 'center' },
  title: { flex: 1 },
  body: { paddingLeft: 56, paddingRight: 16, paddingBottom: 16 },
  rule: { height: 1, backgroundColor: withOpacity(AppColors.grey, 0.2) },
});
