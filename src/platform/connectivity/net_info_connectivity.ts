import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import type { ConnectionKind, Connectivity } from './connectivity';

const KINDS: Partial<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'cellular',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.unknown]: 'unknown',
};

function kindOf(state: NetInfoState): ConnectionKind {
  if (state.isConnected === false) return 'none';
  return KINDS[state.type] ?? 'other';
}

// The web build checks its own origin, which answers wherever the app itself was loaded from.
const DEFAULT_REACHABILITY_URL = Platform.OS === 'web' ? '/' : 'https://clients3.google.com/generate_204';
const REACHABILITY_TIMEOUT_MS = 5000;

export class NetInfoConnectivity implements Connectivity {
  constructor(private readonly reachabilityUrl = DEFAULT_REACHABILITY_URL) {
    // Reachability is checked here, only when asked: NetInfo's own background pings would request
    // the origin every minute and race the browser going offline.
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    return NetInfo.addEventListener((state) => listener(kindOf(state)));
  }

  async isInternetReachable(): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REACHABILITY_TIMEOUT_MS);
    try {
      const state = await NetInfo.fetch();
      if (state.isConnected === false) return false;
      const response = await fetch(this.reachabilityUrl, {
        method: 'HEAD',
        cache: 'no-store',
        signal: controller.signal,
      });
      return response.status >= 200 && response.status < 400;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
