/*
 * Hands both calls to React Native's Linking; a failure there rejects the returned promise.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './url_launcher';

export class LinkingUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async launch(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}
