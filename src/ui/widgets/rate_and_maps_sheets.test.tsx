/*
 * Checks the guest rate sheet and the maps sheet through what they render, plus the price
 * formatting on its own. The rate sheet is rendered directly, whereas the maps sheet is opened
 * through its static show call and so needs a DialogHost on screen and an in-memory launcher set
 * on the port first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { GuestRate, Rate, RateType } from '../../models/facility_parts';
import { mapLauncherPort } from '../../platform/map_launcher';
import { MemoryMapLauncher } from '../../platform/map_launcher/memory_map_launcher';
import { DialogHost, resetDialogsForTests } from './dialog_host';
import { MapsSheet } from './maps_sheet';
import { RATE_NOTE, RateSheet, ratePriceHtml } from './rate_sheet';

// Open dialogs and the chosen launcher live outside the rendered tree, so unmounting does not
// clear them; without this reset they would carry over into the next test.
afterEach(() => {
  resetDialogsForTests();
  mapLauncherPort.reset();
});

describe('ratePriceHtml', () => {
  // Zero and null are separate cases: 0 is a price and reads "Free", null means no price line.
  // 50.5 shows that decimals are not padded to two places.
  it.each([
    [120, 'AED <span> <b>120</b> </span>/day'],
    [50.5, 'AED <span> <b>50.5</b> </span>/day'],
    [0, 'Free'],
    [null, null],
  ])('%p per day gives %p', (price, html) => {
    expect(ratePriceHtml(new Rate(null, RateType.adult, price))).toBe(html);
  });
});

describe('RateSheet', () => {
  it('shows each category, its rates with bold prices, and the note last', () => {
    render(
      <RateSheet
        rates={[
          new GuestRate('Weekdays', [
            new Rate(null, RateType.adult, 120, 'Pool access'),
            new Rate(null, RateType.child, 0),
          ]),
          new GuestRate(null, [new Rate(null, null, 80, 'Sun beds')]),
        ]}
      />,
    );
    expect(screen.getByTestId('rate_sheet.category.0.title')).toHaveTextContent('Weekdays');
    const adult = within(screen.getByTestId('rate_sheet.category.0.rate.0'));
    expect(adult.getByText('Adult')).toBeTruthy();
    // Finding "120" as a text of its own, in the bold font, shows that the b tag was rendered as a
    // style and not printed.
    expect(adult.getByText('120')).toHaveStyle({ fontFamily: 'GT-Eesti-Text-Bold' });
    expect(adult.getByText('Pool access')).toBeTruthy();
    expect(within(screen.getByTestId('rate_sheet.category.0.rate.1')).getByText('Free')).toBeTruthy();
    // The second category has a null title, so the title element must be missing while its rate
    // still shows.
    expect(screen.queryByTestId('rate_sheet.category.1.title')).toBeNull();
    expect(within(screen.getByTestId('rate_sheet.category.1.rate.0')).getByText('Sun beds')).toBeTruthy();
    expect(screen.getByText(RATE_NOTE)).toBeTruthy();
  });

  // An empty list must not hide the price note.
  it('ends with the note even without rates', () => {
    render(<RateSheet rates={[]} />);
    expect(screen.getByText(RATE_NOTE)).toBeTruthy();
  });
});

describe('MapsSheet.show', () => {
  it('lists the installed map apps; a tap shows the pin and keeps the sheet open', async () => {
    const launcher = new MemoryMapLauncher([
      { id: 'apple', name: 'Apple Maps' },
      { id: 'google', name: 'Google Maps' },
    ]);
    mapLauncherPort.set(launcher);
    render(<DialogHost />);
    let closed = false;
    // The promise is not awaited here, because it is expected to stay pending while the sheet is
    // open; the flag records whether it settles.
    await act(async () => {
      void MapsSheet.show(25.1, 55.2, 'Azure Resort').then(() => {
        closed = true;
      });
    });
    fireEvent.press(await screen.findByText('Google Maps'));
    // The launcher gets the id of the app, not its label, with the coordinates and title
    // unchanged.
    expect(launcher.shown).toEqual([
      { app: 'google', latitude: 25.1, longitude: 55.2, title: 'Azure Resort' },
    ]);
    expect(screen.getByText('Apple Maps')).toBeTruthy();
    expect(closed).toBe(false);
  });

  // Giving the launcher an Error makes listing the apps fail; show must pass that error to its
  // caller and leave no sheet behind.
  it('fails without a sheet when the apps cannot be listed', async () => {
    mapLauncherPort.set(new MemoryMapLauncher(new Error('no launcher')));
    render(<DialogHost />);
    await expect(MapsSheet.show(25.1, 55.2, 'Azure')).rejects.toThrow('no launcher');
    expect(screen.queryByTestId('maps_sheet')).toBeNull();
  });
});
