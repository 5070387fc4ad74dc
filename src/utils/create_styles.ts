import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type NamedStyles = Record<string, ViewStyle | TextStyle | ImageStyle>;

/** A component file's styles, as `StyleSheet.create` makes them. */
export function createStyles<T extends StyleSheet.NamedStyles<T> | NamedStyles>(styles: T & NamedStyles): T {
  return StyleSheet.create(styles);
}
