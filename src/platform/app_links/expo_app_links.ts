import * as Linking from 'expo-linking';

import type { AppLinks } from './app_links';

export class ExpoAppLinks implements AppLinks {
  initialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  onLink(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  }
}
