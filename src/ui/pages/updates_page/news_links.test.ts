/*
 * Checks which addresses in a post reach the launcher: a plain number is dialled with its escaped
 * spaces gone, while a number with a parameter and the other listed schemes launch nothing.
 */
import { urlLauncherPort } from '../../../platform/url_launcher';
import { MemoryUrlLauncher } from '../../../platform/url_launcher/memory_url_launcher';
import { openNewsLink } from './news_links';

describe('a link of a news post', () => {
  it.each<[string, string[]]>([
    ['tel:+971%204%20000%200000', ['tel:+97140000000']],
    ['tel:+97140000000;phone-context=x', []],
    ['javascript:alert(document.cookie)', []],
    ['intent://pay#Intent;end', []],
    ['sms:+97140000000', []],
    ['mailto:a@b.co', []],
  ])('%s launches %j', async (href, launched) => {
    const launcher = new MemoryUrlLauncher();
    urlLauncherPort.set(launcher);
    openNewsLink(href);
    // openNewsLink does not return the dialling promise, so pending work must run before the
    // record is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(launcher.launched).toEqual(launched);
  });
});
