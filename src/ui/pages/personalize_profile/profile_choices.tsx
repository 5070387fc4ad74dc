/*
 * Draws the answer controls of the profile form: a boxed list of options, a sideways row of kid
 * counts, and a row that leads to a list page. No control here keeps an answer. The caller passes
 * the current one and a callback, so a tapped option is marked only once the caller passes the new
 * value back. The two option lists share OptionPicker, while the picker row is a Pressable that
 * shows text and reports a tap.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../resources/app_resources/app_icons';
import { eesti } from '../../../resources/app_resources/font_style';
import { createStyles } from '../../../utils/create_styles';
import { AppColors } from '../../solvanta_theme';
import { OptionPicker } from '../../widgets/option_picker';

/**
 * The last count is open-ended: it is labelled "5 +", but onChoose still receives the plain number
 * 5.
 */
const KIDS = [0, 1, 2, 3, 4, 5];

export interface Choice {
  label: string;
  value: string;
  glyph?: number;
}

/** One answer among a boxed list of options (gender, relationship status). */
export function ProfileChoices({
  values,
  current,
  question,
  dismissKeyboard,
  onChoose,
}: {
  values: Choice[];
  /**
   * Compared strictly with each option's value, so null marks nothing until there is an answer.
   */
  current: string | null;
  /**
   * Used for test ids alone. A gender value of "Not Sure" would give profile.gender.not_sure.
   */
  question: 'gender' | 'relationship';
  dismissKeyboard: boolean;
  onChoose: (value: string) => void;
}) {
  return (
    <View style={styles.options}>
      {values.map(({ label, value, glyph }, index) => {
        const selected = current === value;
        // The box's own border closes the list: a line under the last option would double it.
        const last = index === values.length - 1;
        // The key joins label and value, so two options may share one of them but not both.
        return (
          <OptionPicker
            key={`${label}:${value}`}
            label={label}
            selected={selected}
            decoration={last ? styles.optionLast : styles.option}
            prefix={
              glyph === undefined ? undefined : (
                <AppIcon codePoint={glyph} size={18} color={selected ? AppColors.primary : AppColors.grey} />
              )
            }
            onTap={() => {
              if (dismissKeyboard && value !== '') Keyboard.dismiss();
              onChoose(value);
            }}
            testID={`profile.${question}.${value === '' ? 'rather_not_say' : value.toLowerCase().replace(/\s+/g, '_')}`}
          />
        );
      })}
    </View>
  );
}

/** The number of kids, 0 to "5 +", in a row that scrolls sideways. */
export function KidsChoices({
  current,
  onChoose,
}: {
  /**
   * Zero is an answer and marks the first box; null means no answer and marks none.
   */
  current: number | null;
  onChoose: (count: number) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.kids}>
      {KIDS.map((count) => (
        <View key={count} style={styles.kid}>
          <OptionPicker
            label={count === 5 ? `${count} +` : String(count)}
            selected={current === count}
            onTap={() => {
              // The keyboard closes on any tap here, whereas ProfileChoices leaves that to its
              // dismissKeyboard flag.
              Keyboard.dismiss();
              onChoose(count);
            }}
            testID={`profile.kids.${count}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/** A row that opens a list page to pick from, showing the choice or a placeholder. */
export function PickerRow({
  text,
  placeholder,
  onTap,
  testID,
}: {
  /**
   * Null brings up the placeholder and its hint colour together.
   */
  text: string | null;
  placeholder: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onTap} style={styles.pickerRow} accessibilityRole="button" testID={testID}>
      <Text style={[styles.pickerText, text === null ? styles.placeholder : null]} numberOfLines={1}>
        {text ?? placeholder}
      </Text>
      <AppIcon codePoint={0xe84f} size={30} color="#C1C2C3" />
    </Pressable>
  );
}

/**
 * Exported so that the picker questions keep the same gap below them.
 */
export const questionStyles = createStyles({
  question: { paddingBottom: 28 },
});

const styles = createStyles({
  options: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 2 },
  option: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: AppColors.border },
  optionLast: { borderWidth: 0 },
  kids: { height: 48 },
  kid: { width: 78, marginRight: 8 },
  pickerRow: {
    height: 53,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
  },
  pickerText: { ...eesti(400), fontSize: 16, color: AppColors.text, flex: 1 },
  placeholder: { color: AppColors.hint },
});
