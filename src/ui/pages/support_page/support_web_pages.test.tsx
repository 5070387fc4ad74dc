/*
 * Checks which addresses the support page hands to the system browser. The web view is replaced by
 * a mock that keeps the page's leave-site callback, so the test can call it directly, and an
 * in-memory launcher records what was opened.
 */
import { render, waitFor } from '@testing-library/react-native';

import { urlLauncherPort } from '../../../platform/url_launcher';
import { MemoryUrlLauncher } from '../../../platform/url_launcher/memory_url_launcher';
import type { SupportWebViewProps } from './support_web_view_props';
import { SupportWebPage } from './support_web_pages';

let leaveSite: ((url: string) => void) | null = null;

jest.mock('./support_web_view', () => ({
  SupportWebView: (props: SupportWebViewProps) => {
    leaveSite = props.onLeaveSite;
    return null;
  },
}));

describe('SupportWebPage', () => {
  it('sends only an https address that leaves the site to the browser', async () => {
    const launcher = new MemoryUrlLauncher();
    urlLauncherPort.set(launcher);
    render(<SupportWebPage title="FAQ" url="https://www.solvanta.ae/support" testID="faq" />);
    for (const address of [
      'javascript:alert(document.cookie)',
      'intent://pay#Intent;end',
      'http://elsewhere.test/',
      'tel:+97140000000',
      'https://elsewhere.test/page',
    ]) {
      leaveSite?.(address);
    }
    // Comparing the whole list also proves that the four other addresses were not launched. The
    // wait is needed because the page does not await the launch.
    await waitFor(() => expect(launcher.launched).toEqual(['https://elsewhere.test/page']));
  });
});
