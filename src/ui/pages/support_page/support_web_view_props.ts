export interface SupportWebViewProps {
  url: string;
  /** Each finished page load. */
  onLoadEnd: () => void;
  /** An address off the service's own site, which the system browser opens instead. */
  onLeaveSite: (url: string) => void;
  testID?: string;
}
