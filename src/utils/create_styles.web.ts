import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { deferStyles } from './defer_styles';

type NamedStyles = Record<string, ViewStyle | TextStyle | ImageStyle>;

/**
 * A component file's styles, each turned into the page's style rules only when something first
 * reads it: the browser's `StyleSheet.create` writes the rules of every style at once, and most
 * of a file's styles (its dialogs, errors and other states) are never drawn on a visit.
 */
export function createStyles<T extends StyleSheet.NamedStyles<T> | NamedStyles>(styles: T & NamedStyles): T {
  return deferStyles(styles, StyleSheet.create);
}
