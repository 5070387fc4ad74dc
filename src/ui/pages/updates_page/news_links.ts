import { StackActions } from '@react-navigation/native';
import { WEB_VIEW_SCREEN, rootNavigator } from '../../../navigation/navigation';
import { dialNumber } from '../../../platform/url_launcher';

/**
 * A link of a post: "tel:" dials (the number alone; the app builds the address again), https opens
 * the in-app web view, anything else is ignored.
 */
export function openNewsLink(href: string): void {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return;
  }
  if (url.protocol === 'tel:') {
    void dialNumber(decodeURIComponent(url.pathname));
  } else if (url.protocol === 'https:') {
    rootNavigator.dispatch(StackActions.push(WEB_VIEW_SCREEN, { url: url.href }));
  }
}
