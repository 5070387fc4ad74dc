import { StackActions } from '@react-navigation/native';
import { WEB_VIEW_SCREEN, rootNavigator } from '../../../navigation/navigation';
import { urlLauncherPort } from '../../../platform/url_launcher';
import { logError } from '../../../utils/logger';

/** A link of a post: "tel:" dials, https opens the in-app web view, anything else is ignored. */
export function openNewsLink(href: string): void {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return;
  }
  if (url.protocol === 'tel:') {
    urlLauncherPort
      .get()
      .launch(url.href)
      .catch((error: unknown) => logError('Telephone link not opened', error));
  } else if (url.protocol === 'https:') {
    rootNavigator.dispatch(StackActions.push(WEB_VIEW_SCREEN, { url: url.href }));
  }
}
