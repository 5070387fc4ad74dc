import { StackActions } from '@react-navigation/native';

export interface WaitingNavigator {
  dispatch(action: ReturnType<typeof StackActions.push>): void;
  addListener(event: 'focus', callback: () => void): () => void;
}

/** Pushes a page and completes when the pushing page is shown again, as the page route's future does. */
export function pushAndWait(navigation: WaitingNavigator, name: string, params?: object): Promise<void> {
  return new Promise((resolve) => {
    const stop = navigation.addListener('focus', () => {
      stop();
      resolve();
    });
    navigation.dispatch(StackActions.push(name, params));
  });
}
