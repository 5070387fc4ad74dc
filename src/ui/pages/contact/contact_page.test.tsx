/*
 * Drives the contact page with fixed copy and settings, and with a launcher that records links
 * instead of opening them. The copy and the settings carry different contact details on purpose of
 * comparison, so a check can tell which source a text or a link came from. Presses start
 * asynchronous work, so the tests wait for its effect before judging it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ContactUsPageModel } from '../../../models/pages/contact_us_page_model';
import { urlLauncherPort } from '../../../platform/url_launcher';
import { MemoryUrlLauncher } from '../../../platform/url_launcher/memory_url_launcher';
import { contactSettings } from '../../../resources/app_resources/contact_settings';
import { ContactPage } from './contact_page';

/**
 * The weekend fields are left unset, so the page has to cope with incomplete copy.
 */
const copy = new ContactUsPageModel({
  title: 'Contact us',
  phoneNumber: '+97145550123',
  displayPhoneNumber: '+971 4 555 0123',
  contactEmail: 'hello@solvanta.ae',
  officeHoursTitle: 'Office hours',
  weekdaysTitle: 'Monday to Friday',
  weekDaysHours: '9:00am – 6:00pm',
});

/**
 * The overrides come after the spread to replace the defaults; the social links keep their default
 * values.
 */
const settings = {
  ...contactSettings(),
  supportEmail: 'support@example.ae',
  supportPhoneNumber: '+971 4 222 3333',
};

/**
 * The predicate says which links the device can open, and by default it accepts them all. The
 * launcher is installed before rendering and returned so that a test can read what was launched.
 */
function open(launchable: (url: string) => boolean = () => true): MemoryUrlLauncher {
  const launcher = new MemoryUrlLauncher(launchable);
  urlLauncherPort.set(launcher);
  render(<ContactPage copy={copy} settings={settings} />);
  return launcher;
}

describe('ContactPage', () => {
  it('shows the copy, and shows and calls the support number of the settings, not the copy’s', async () => {
    const launcher = open();
    expect(screen.getByTestId('contact.app_bar.title')).toHaveTextContent('Contact us');
    expect(screen.getByText('Got a question?')).toBeTruthy();
    expect(screen.getByText('+971 4 222 3333')).toBeTruthy();
    expect(screen.queryByText('+971 4 555 0123')).toBeNull();
    fireEvent.press(screen.getByTestId('contact.phone'));
    await waitFor(() => expect(launcher.launched).toEqual(['tel:+97142223333']));
  });

  // The address on screen comes from the copy, but the mail link must use the settings.
  it('writes to the support address of the settings, not the one shown', async () => {
    const launcher = open();
    expect(screen.getByText('hello@solvanta.ae')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact.email'));
    await waitFor(() => expect(launcher.launched).toEqual(['mailto:support@example.ae']));
  });

  it('does nothing and shows nothing on a device that cannot call', async () => {
    const canCall = jest.fn((url: string) => !url.startsWith('tel:'));
    const launcher = open(canCall);
    fireEvent.press(screen.getByTestId('contact.phone'));
    // Waiting for the question to be asked matters: the list of launched links is also empty
    // before the press has been handled.
    await waitFor(() => expect(canCall).toHaveBeenCalled());
    expect(launcher.launched).toEqual([]);
    // A single root with the page's id shows that nothing was rendered beside it.
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'contact' } });
  });

  it('opens the social pages from the settings', async () => {
    const launcher = open();
    fireEvent.press(screen.getByTestId('contact.instagram'));
    await waitFor(() => expect(launcher.launched).toEqual([settings.instagramUrl]));
  });
});
