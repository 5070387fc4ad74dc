/** What the page asks of the web view it was handed. */
export interface WebViewController {
  canGoBack(): boolean;
  goBack(): void;
  canGoForward(): boolean;
  goForward(): void;
}

export interface WebViewFrameProps {
  /** An https address; anything else is never loaded. */
  url: string;
  /** Called once the web view exists. */
  onCreated: (controller: WebViewController) => void;
  testID?: string;
}

/** Only https pages load, and the blank pages that frames start from. */
export function isLoadableAddress(url: string): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
