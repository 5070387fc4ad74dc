import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { AppLinks } from './app_links';

/**
 * On the web the page's own address stands in for the link that opened the app: the bare address
 * (no path) is how the app is opened normally, so it is no link.
 */
export function webInitialLink(address: string | null): string | null {
  if (address === null) return null;
  try {
    const path = new URL(address).pathname;
    return path === '' || path === '/' ? null : address;
  } catch {
    return null;
  }
}

export class ExpoAppLinks implements AppLinks {
  async initialLink(): Promise<string | null> {
    const address = await Linking.getInitialURL();
    return Platform.OS === 'web' ? webInitialLink(address) : address;
  }

  onLink(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  }

  forgetLink(): void {
    // A phone's link is gone once delivered.
    if (Platform.OS !== 'web') return;
    window.history.replaceState(window.history.state, '', `${window.location.origin}/`);
  }
}
