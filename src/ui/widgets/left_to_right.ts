import { Platform, type ViewProps, type ViewStyle } from 'react-native';

/**
 * Lays a View and what it holds out left to right, whatever the device's language: native layout
 * takes the `direction` style; the web takes the `dir` attribute, which also tells its style sheet
 * which way start and end go (it refuses `direction` as a style).
 */
export const leftToRight: { props: ViewProps; style: ViewStyle } =
  Platform.OS === 'web'
    ? // react-native-web's View reads `dir`; React Native's types do not name it.
      { props: { dir: 'ltr' } as ViewProps, style: {} }
    : { props: {}, style: { direction: 'ltr' } };
