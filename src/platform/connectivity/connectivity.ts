export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'other' | 'unknown';

export interface Connectivity {
  /** Calls the listener on every change of the connection kind; answers the unsubscribe. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /** Whether the internet can really be reached now; a failing check answers false. */
  isInternetReachable(): Promise<boolean>;
}
