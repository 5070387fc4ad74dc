import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Observable } from 'rxjs';

import { pushNamedAndRemoveAll } from '../../../navigation/navigation';
import type { AppError } from '../../../network/app_error';
import { AppColors, textTheme } from '../../solvanta_theme';
import { useStreamSnapshot } from '../use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';

/** The pages' side margin. */
const PAGE_MARGIN = 16;

const ERROR_TEXTS: Readonly<Record<number, string>> = {
  400: 'Bad request.',
  401: 'Unauthorized.',
  403: 'Forbidden.',
  404: 'Not found.',
  422: 'Wrond data.',
  429: 'Too many requests.',
  500: 'Internal server error.',
  1001: 'Please, check your internet connection.',
  [-1]: 'Please, check your internet connection.',
};

/** The notice for a failed request's status code. */
export function networkErrorText(code: number): string {
  return ERROR_TEXTS[code] ?? 'Unsupported status.';
}

export interface NetworkErrorViewProps {
  /** The bloc's request errors; null removes the notice. */
  stream: Observable<AppError | null>;
  /** The page's retry. */
  onTap: () => void;
  /** Starts the app over at its splash screen; the root navigator's restart unless a test passes its own. */
  onSignIn?: () => void;
  testID?: string;
}

/**
 * A notice over the area it is placed in (the parent's whole box) for the latest failed request,
 * with "Retry" or, for 401, "Sign in"; its text keeps inside the page's margins.
 */
export function NetworkErrorView({
  stream,
  onTap,
  onSignIn = () => pushNamedAndRemoveAll('/'),
  testID = 'network_error',
}: NetworkErrorViewProps) {
  const snapshot = useStreamSnapshot(stream);
  if (snapshot.kind === 'none' || (snapshot.kind === 'value' && snapshot.value == null)) return null;
  const code = snapshot.kind === 'value' && snapshot.value != null ? snapshot.value.code : -1;
  const signIn = code === 401;

  return (
    <View style={styles.screen} testID={testID}>
      <Text style={[textTheme.headline4, styles.text]} testID={`${testID}.text`}>
        {networkErrorText(code)}
      </Text>
      <Pressable
        style={styles.button}
        onPress={signIn ? onSignIn : () => onTap()}
        testID={`${testID}.${signIn ? 'sign_in' : 'retry'}`}
        accessibilityRole="button"
      >
        <View style={styles.label}>
          <Text style={[textTheme.button, { color: AppColors.primary }]}>{signIn ? 'Sign in' : 'Retry'}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The network-error view for a page's error stream and retry.
 * @public
 */
export function networkError(props: NetworkErrorViewProps) {
  return <NetworkErrorView {...props} />;
}

const styles = createStyles({
  screen: {
    ...StyleSheet.absoluteFill,
    // The theme's background.
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: PAGE_MARGIN,
  },
  // Stretched so that a long notice wraps within the margins instead of spilling past both edges.
  text: { alignSelf: 'stretch', textAlign: 'center', marginBottom: 16 },
  button: {
    backgroundColor: AppColors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.primary,
    paddingHorizontal: 16,
    paddingVertical: 8,
    boxShadow: '0px 2px 2px rgba(0, 0, 0, 0.14)',
  },
  label: { width: 80, height: 20, alignItems: 'center', justifyContent: 'center' },
});
