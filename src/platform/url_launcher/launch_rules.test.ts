/*
 * Checks which addresses reach the launcher, and in what form, by calling the public functions
 * through the port. A fresh memory launcher is set before each test, so its list starts empty. The
 * tables pair an input with the address expected, where null means that nothing may be launched.
 */
import { MemoryUrlLauncher } from './memory_url_launcher';
import { dialNumber, openInBrowser, writeMail } from './launch_rules';
import { urlLauncherPort } from './port';

let launcher: MemoryUrlLauncher;
beforeEach(() => {
  // An https address with "blocked" in it passes the address rule and then stops at canLaunch,
  // which covers the refusal by the platform.
  launcher = new MemoryUrlLauncher((url) => !url.includes('blocked'));
  urlLauncherPort.set(launcher);
});

describe('the addresses the app hands to the system', () => {
  it.each<[string, string | null]>([
    ['https://www.solvanta.ae/summer', 'https://www.solvanta.ae/summer'],
    ['  https://venue.test/menu ', 'https://venue.test/menu'],
    ['http://venue.test/', null],
    ['javascript:alert(document.cookie)', null],
    ['JavaScript:alert(1)', null],
    ['intent://pay#Intent;end', null],
    ['tel:+97140000000', null],
    ['mailto:a@b.co', null],
    ['sms:+97140000000', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['https://bank.test@evil.test/', null],
    ['https://blocked.test/', null],
    ['not an address', null],
  ])('open the given address %j in the browser as %j', async (given, launched) => {
    expect(await openInBrowser(given)).toBe(launched !== null);
    expect(launcher.launched).toEqual(launched === null ? [] : [launched]);
  });

  // Blanks are dropped but hyphens stay. A "?" or a letter fails the pattern, and so does an empty
  // string, since at least three characters are needed.
  it.each<[string, string | null]>([
    ['+971 4 555 0100', 'tel:+97145550100'],
    ['04-555-0100', 'tel:04-555-0100'],
    ['+971 4 555 0100?body=x', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('dial %j as %j', async (number, launched) => {
    await dialNumber(number);
    expect(launcher.launched).toEqual(launched === null ? [] : [launched]);
  });

  it.each<[string, string | null]>([
    ['support@solvanta.ae', 'mailto:support@solvanta.ae'],
    ['support@solvanta.ae?bcc=all@x.test', null],
    ['a@b.co,c@d.co', null],
    ['javascript:alert(1)//@x.co', null],
  ])('write mail to %j as %j', async (address, launched) => {
    await writeMail(address);
    expect(launcher.launched).toEqual(launched === null ? [] : [launched]);
  });

  it('answers false, without throwing, when the platform fails to open an address', async () => {
    // canLaunch agrees here, so the error comes from launch itself, inside the try block that
    // turns it into false.
    urlLauncherPort.set({
      canLaunch: async () => true,
      launch: async () => {
        throw new Error('No activity found');
      },
    });
    expect(await openInBrowser('https://venue.test/')).toBe(false);
  });
});
