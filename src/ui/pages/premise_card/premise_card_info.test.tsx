/*
 * Drives the check-out panel through taps and compares the requests recorded by the test kit with
 * the expected ones. The cases cover a member alone, a family with its picker, cancelling,
 * failure, removal of the panel and a repeated confirmation. Timers are faked, so the busy period
 * of the dialog passes only when a test advances it. Dialogs live outside the panel's own tree, so
 * they are reset separately after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserModel } from '../../../models/user/user_model';
import { crashReporterPort } from '../../../platform/crash_reporter';
import type { MemoryCrashReporter } from '../../../platform/crash_reporter/memory_crash_reporter';
import { fakeMemberJson, fakePresenceJson, fakePresenceMemberJson } from '../../../testing/fixtures';
import type { JsonObject } from '../../../utils/json/json_reader';
import { resetDialogsForTests } from '../../widgets/dialog_host';
import { CHECKOUT_LOADING_MS, PremiseCardInfo } from './premise_card_info';
import { FakeConfirmation, premiseKit, setFeatures, WithBloc } from '../../../testing/premise_card_test_kit';
import { advance, settle } from '../../../testing/settle';

/**
 * The ids are what a manual check-out sends, so the expected bodies below list them. Bob is the
 * one child, which the adult rule depends on.
 */
const me = fakePresenceMemberJson({ id: 'm-1', first_name: 'Layla' });
const anna = fakePresenceMemberJson({ id: 'm-2', first_name: 'Anna', last_name: 'Haddad', role: 'partner' });
const bob = fakePresenceMemberJson({ id: 'm-3', first_name: 'Bob', last_name: 'Haddad', role: 'child' });

/**
 * Features are set before rendering. The panel gets the bloc's own presence, so both work on the
 * same members, and the returned kit gives access to the recorded requests.
 */
function showPanel(presence: JsonObject, features: JsonObject = {}) {
  setFeatures(features);
  const kit = premiseKit({ presence });
  render(
    <WithBloc bloc={kit.bloc}>
      <PremiseCardInfo
        presence={kit.bloc.presence}
        user={UserModel.fromJson(fakeMemberJson())}
        ConfirmationDialog={FakeConfirmation}
      />
    </WithBloc>,
  );
  return kit;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('PremiseCardInfo', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Dialogs go first, then the panel, whose cleanup clears its timer. What is still pending has
    // to run before real timers return, because only the fake clock can run it.
    act(() => resetDialogsForTests());
    screen.unmount();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // An empty family skips the picker, so one tap reaches the dialog. The venue request needs both
  // a legacy presence and family check-in switched off; the third row changes only the feature and
  // gets the manual request.
  it.each([
    {
      name: 'a member alone: one tap opens the dialog and checks out nobody by name',
      presence: fakePresenceJson({ family: [] }),
      features: {} as JsonObject,
      sent: [{ kind: 'manual', body: { members: [] } }],
    },
    {
      name: 'a legacy presence with family check-in off: the check-out by venue',
      presence: fakePresenceJson({ family: [], v2_api_process: true, venue_id: 77 }),
      features: { enable_family_check_in: false },
      sent: [{ kind: 'venue', body: { user_id: 1, hotel_id: 77, trigger: 'manual' } }],
    },
    {
      name: 'a legacy presence with family check-in on: the manual check-out',
      presence: fakePresenceJson({ family: [], v2_api_process: true }),
      features: { enable_family_check_in: true },
      sent: [{ kind: 'manual', body: { members: [] } }],
    },
  ])('$name', async ({ presence, features, sent }) => {
    const { cards } = showPanel(presence, features);
    expect(screen.getByTestId('premise_card.checkout.names')).toHaveTextContent('Layla Haddad');
    press('premise_card.checkout.button');
    press('confirmation.confirm');
    await settle();
    expect(cards.sent).toEqual(sent);
    // Success does not close the dialog. It stays busy for the full 5000 ms, and its buttons
    // return only because the panel is still mounted.
    expect(screen.getByTestId('confirmation.busy')).toBeTruthy();
    await advance(CHECKOUT_LOADING_MS);
    expect(screen.getByTestId('confirmation.confirm')).toBeTruthy();
  });

  it('cancelling sends nothing and leaves the panel as it was', async () => {
    const { cards } = showPanel(fakePresenceJson({ family: [] }));
    press('premise_card.checkout.button');
    press('confirmation.cancel');
    await advance(300);
    expect(cards.sent).toEqual([]);
    expect(screen.queryByTestId('premise_card.checkout.dialog')).toBeNull();
    expect(screen.getByTestId('premise_card.checkout.membership')).toBeTruthy();
  });

  it('a family: the first tap opens the picker with the member chosen, and checks out the selection in order', async () => {
    const { cards } = showPanel(fakePresenceJson({ family: [me, anna, bob] }));
    // The label uses the family order here, while the button label further down uses the order of
    // selection.
    expect(screen.getByTestId('premise_card.checkout.names')).toHaveTextContent('You, Anna & Bob');
    press('premise_card.checkout.button');
    expect(screen.getByText('Who is checking out?')).toBeTruthy();
    expect(screen.queryByTestId('premise_card.checkout.dialog')).toBeNull();
    expect(screen.getByTestId('premise_card.checkout.button')).toHaveTextContent(
      'Tap to check just yourself out',
    );

    // Bob is tapped before Anna, so the selection becomes me, Bob, Anna. Both the label and the
    // ids m-1, m-3, m-2 keep that order, not the family's.
    fireEvent.press(screen.getByText('Bob Haddad'));
    fireEvent.press(screen.getByText('Anna Haddad'));
    expect(screen.getByTestId('premise_card.checkout.button')).toHaveTextContent(
      'Tap to check out you, Bob & Anna',
    );
    press('premise_card.checkout.button');
    press('confirmation.confirm');
    await settle();
    expect(cards.sent).toEqual([{ kind: 'manual', body: { members: ['m-1', 'm-3', 'm-2'] } }]);
  });

  it('children alone get no button until an adult is chosen again', () => {
    showPanel(fakePresenceJson({ family: [me, anna, bob] }));
    press('premise_card.checkout.button');
    // Adding Bob and then removing Layla leaves only a child, so an empty placeholder takes the
    // button's place.
    fireEvent.press(screen.getByText('Bob Haddad'));
    fireEvent.press(screen.getByText('Layla Haddad'));
    expect(screen.queryByTestId('premise_card.checkout.button')).toBeNull();
    expect(screen.getByTestId('premise_card.checkout.no_button')).toBeTruthy();
    fireEvent.press(screen.getByText('Layla Haddad'));
    // Layla was added again after Bob, so the selection is Bob, Layla. "You" is still written
    // first, and Bob, not being last, follows a comma.
    expect(screen.getByTestId('premise_card.checkout.button')).toHaveTextContent('Tap to check out you, Bob');
    // The header switches back to the membership face, where the label is the plain one whatever
    // is selected.
    press('premise_card.checkout.picker.header');
    expect(screen.getByTestId('premise_card.checkout.button')).toHaveTextContent('Check out');
  });

  it('a failed check-out shows the buttons again at once, says so, and is reported', async () => {
    const { cards } = showPanel(fakePresenceJson({ family: [] }));
    // The fake repository rejects with this error until the field is set to null again.
    cards.fail = Object.assign(new Error('Request failed with status code 500'), { status: 500 });
    press('premise_card.checkout.button');
    press('confirmation.confirm');
    await settle();
    // No time is advanced before this check: a failure ends the busy state itself and does not
    // wait for the 5000 ms timer.
    expect(screen.getByTestId('confirmation.confirm')).toBeTruthy();
    expect(screen.getByText('Check-out failed')).toBeTruthy();
    expect((crashReporterPort.get() as MemoryCrashReporter).errors).toHaveLength(1);
    // A new confirmation sends a new request.
    cards.fail = null;
    // The alert lies over the confirmation dialog, which stays open after a failure, so it is
    // dismissed before confirming again.
    fireEvent.press(screen.getByTestId('app_alert.continue'));
    await advance(300);
    press('confirmation.confirm');
    await settle();
    expect(cards.sent).toHaveLength(2);
  });

  it('takes its dialog with it when the app pops the card after the check-out', async () => {
    const { cards, bloc } = showPanel(fakePresenceJson({ family: [] }));
    press('premise_card.checkout.button');
    press('confirmation.confirm');
    await settle();
    expect(cards.sent).toHaveLength(1);
    expect(screen.getByTestId('premise_card.checkout.dialog')).toBeTruthy();
    // Rendering null inside the same provider unmounts the panel alone. Its effect cleanup then
    // has to close the dialog, since nobody pressed a button in it.
    screen.rerender(<WithBloc bloc={bloc}>{null}</WithBloc>);
    await advance(300);
    expect(screen.queryByTestId('premise_card.checkout.dialog')).toBeNull();
  });

  it('a second confirmation while the first request runs sends nothing more', async () => {
    const { cards, bloc } = showPanel(fakePresenceJson({ family: [] }));
    // Starts as a no-op so it can be called without a null check; the mock replaces it with the
    // resolver of its promise.
    let finish: (value: unknown) => void = () => undefined;
    // Records the call like a real send, then stays pending until the test resolves it.
    jest.spyOn(bloc, 'manualCheckOut').mockImplementation((members) => {
      cards.sent.push({ kind: 'manual', body: { members: members.map((m) => m.id) } });
      return new Promise((resolve) => (finish = resolve));
    });
    press('premise_card.checkout.button');
    press('confirmation.confirm');
    // After 5000 ms the confirm button is back although the request still runs. Only the in-flight
    // flag can stop the second press now.
    await advance(CHECKOUT_LOADING_MS);
    press('confirmation.confirm');
    await settle();
    expect(cards.sent).toHaveLength(1);
    finish({});
  });
});
