import { useState } from 'react';
import type { TextInputProps } from 'react-native';

import { AppColors } from '../solvanta_theme';

/**
 * The focus of a field whose label floats above the text once the field is focused or filled, and
 * the text input's props that follow it.
 */
export function useFloatingLabel(value: string): {
  focused: boolean;
  floated: boolean;
  focusProps: Pick<TextInputProps, 'cursorColor' | 'selectionColor' | 'onFocus' | 'onBlur'>;
} {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    floated: focused || value.length > 0,
    focusProps: {
      cursorColor: AppColors.primary,
      selectionColor: AppColors.primary,
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    },
  };
}
