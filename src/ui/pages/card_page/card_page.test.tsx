/*
 * Drives the whole card page through presses and visible text, with real blocs on top of fake
 * repositories. showCard builds the fakes, renders the page inside its providers and returns what
 * a test needs to count requests or send signals. Timers are fake, so the turn and the code's
 * refresh move only when a test advances them. The usual order is showCard, settle for the first
 * replies, presses, then flipFinished before anything on the back is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { AppBloc } from '../../../blocs/app_bloc/app_bloc';
import { AppBlocProvider } from '../../../blocs/app_bloc/app_bloc_provider';
import { CardBloc, CardBlocView } from '../../../blocs/card_bloc/card_bloc';
import { AppFeaturesModel } from '../../../models/app_features_model';
import { CheckinMembersModel } from '../../../models/checkin/checkin_members_model';
import type { Holiday } from '../../../models/holiday';
import { QrModel } from '../../../models/qr_model';
import { SubscriptionConfigModel } from '../../../models/subscription/subscription_config_model';
import { UserModel } from '../../../models/user/user_model';
import type { ResponseHandler } from '../../../network/response';
import { CheckinRepository } from '../../../resources/checking/repository/checkin_repository';
import { QrRepository } from '../../../resources/qr/qr_repository/qr_repository';
import { fakeCheckinMemberJson, fakeCheckinMembersJson, fakeMemberJson } from '../../../testing/fixtures';
import type { JsonObject } from '../../../utils/json/json_reader';
import { QR_REFRESH_TICK_MS } from './card_back_side';
import { CardPage } from './card_page';
import { settle } from '../../../testing/settle';

/**
 * Answers through the handler before its promise resolves, and numbers the codes: the first is
 * OWN-1, the second OWN-2.
 */
class FakeQrRepository extends QrRepository {
  calls = 0;
  getQrCode({ handler }: { handler: ResponseHandler }): Promise<void> {
    this.calls += 1;
    handler.onSuccess({ qr_code: `OWN-${this.calls}` });
    return Promise.resolve();
  }
}

class FakeCheckinRepository extends CheckinRepository {
  /**
   * One entry per code request: a list of ids as it was passed, or null when the request named no
   * list.
   */
  readonly codeRequests: (readonly string[] | null)[] = [];
  familyLoads = 0;
  /**
   * The row m-5 carries legacy_id 5, the id of familyMember below, which makes it the member's
   * own. The children have no legacy_id, and child-2 is the one listed as unavailable. Being a
   * field initialiser, it is built for each fake.
   */
  family: JsonObject = fakeCheckinMembersJson({
    members: [
      fakeCheckinMemberJson({ id: 'm-5', legacy_id: 5, name: 'Khalid Mansour', first_name: 'Khalid' }),
      fakeCheckinMemberJson({
        id: 'm-6',
        legacy_id: 6,
        name: 'Sara Mansour',
        first_name: 'Sara',
        role: 'partner',
      }),
      fakeCheckinMemberJson({
        id: 'child-1',
        legacy_id: null,
        name: 'Adam Mansour',
        first_name: 'Adam',
        role: 'child',
      }),
      fakeCheckinMemberJson({
        id: 'child-2',
        legacy_id: null,
        name: 'Noor Mansour',
        first_name: 'Noor',
        role: 'child',
      }),
    ],
    unavailable_for: { members: ['child-2'], tag_copy: 'Checked in' },
  });
  getFamilyQrCode(members: readonly string[] | null): Promise<QrModel> {
    // Stores the list it was handed, not a copy.
    this.codeRequests.push(members);
    return Promise.resolve(new QrModel(`FAMILY-${this.codeRequests.length}`));
  }
  getCheckinFamily(): Promise<CheckinMembersModel> {
    this.familyLoads += 1;
    // Parses the JSON at each load, so `family` can be replaced until the page asks for it.
    return Promise.resolve(CheckinMembersModel.fromJson(this.family));
  }
}

/**
 * The id must equal the legacy_id of m-5; the front side uses that match to recognise the member's
 * own row.
 */
const familyMember = { id: 5, family_id: 12, full_name: 'Khalid Mansour' };

function showCard({
  member = {},
  familyFlag = true,
  family,
}: { member?: JsonObject; familyFlag?: boolean; family?: JsonObject } = {}) {
  const qr = new FakeQrRepository();
  const checkin = new FakeCheckinRepository();
  // Has to happen before render, because the page loads the family in its mount effect.
  if (family) checkin.family = family;
  // These tests need no subscription plan, so a request for one would reject instead of returning
  // made-up data.
  const appBloc = new AppBloc({ getSubscriptionPlan: () => Promise.reject(new Error('unused')) });
  // Replays the last member to late subscribers, so the page still gets the one emitted here
  // before it is rendered.
  const user = new ReplaySubject<UserModel>(1);
  user.next(UserModel.fromJson(fakeMemberJson(member)));
  const sources = {
    user,
    holidaysFuture: Promise.resolve<Holiday[]>([]),
    subscriptionConfig: new BehaviorSubject(new SubscriptionConfigModel()),
  };
  // Passed in explicitly, which keeps the page from looking up the remote configuration.
  const features = new AppFeaturesModel({ enableFamilyCheckIn: familyFlag });
  render(
    <AppBlocProvider create={() => appBloc}>
      <CardBlocView create={() => new CardBloc(qr, checkin)}>
        <CardPage locationPermission={new BehaviorSubject(true)} sources={sources} features={features} />
      </CardBlocView>
    </AppBlocProvider>,
  );
  return { qr, checkin, appBloc };
}

async function flipFinished() {
  // A full turn from rest lasts CARD_FLIP_MS, 200 ms, so 250 ms carries it past the end. It runs
  // inside act because the animation's listener sets state at the halfway point; settle then lets
  // the back's code request finish.
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
  await settle();
}

// Both the turn and the refresh ticks run on timers; real ones are put back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the card page', () => {
  it('shows the member and, turned over, the member’s own code with the full name', async () => {
    // With the family flag off, the first tap turns the card at once and the code comes from the
    // QR repository.
    const { qr } = showCard({ familyFlag: false });
    await settle();
    expect(screen.getByTestId('card.front.name')).toHaveTextContent('Layla Haddad');
    fireEvent.press(screen.getByTestId('card.check_in.button'));
    await flipFinished();
    expect(qr.calls).toBe(1);
    expect(screen.getByTestId('card.back.names')).toHaveTextContent('Layla Haddad');
    expect(screen.getByTestId('card.back.qr_code.image')).toBeTruthy();
  });

  it('lets a family member choose who comes along and asks for a code for them, the member first', async () => {
    const { checkin } = showCard({ member: familyMember });
    await settle();
    fireEvent.press(screen.getByTestId('card.check_in.button'));
    expect(screen.getByTestId('card.family.check_in')).toHaveTextContent('Check in');
    // The next two taps must change nothing: m-5 is the member's own row, and child-2 is
    // unavailable.
    fireEvent.press(screen.getByTestId('card.family.member.m-5'));
    fireEvent.press(screen.getByTestId('card.family.member.child-2'));
    fireEvent.press(screen.getByTestId('card.family.member.m-6'));
    fireEvent.press(screen.getByTestId('card.family.member.child-1'));
    // Names follow the order of the taps, after the member.
    expect(screen.getByTestId('card.family.check_in')).toHaveTextContent('Check in with you, Sara & Adam');
    expect(screen.getByTestId('card.family.member.child-2.unavailable')).toHaveTextContent('Checked in');
    fireEvent.press(screen.getByTestId('card.family.check_in'));
    await flipFinished();
    // m-5 leads the list although its only tap was ignored: the member is in the selection from
    // the start.
    expect(checkin.codeRequests).toEqual([['m-5', 'm-6', 'child-1']]);
    expect(screen.getByTestId('card.back.names')).toHaveTextContent('You, Sara & Adam');
  });

  it('renews the code after 26 ticks, with no list, and starts the bar again when it arrives', async () => {
    const { checkin } = showCard({ member: familyMember });
    await settle();
    fireEvent.press(screen.getByTestId('card.check_in.button'));
    fireEvent.press(screen.getByTestId('card.family.check_in'));
    await flipFinished();
    await act(async () => {
      // One tick short of the 26 that trigger a renewal, so the first request must still stand
      // alone.
      jest.advanceTimersByTime(25 * QR_REFRESH_TICK_MS);
    });
    expect(checkin.codeRequests).toEqual([['m-5']]);
    await act(async () => {
      jest.advanceTimersByTime(QR_REFRESH_TICK_MS);
    });
    await settle();
    // The renewal passes null instead of repeating the ids.
    expect(checkin.codeRequests).toEqual([['m-5'], null]);
    await act(async () => {
      // Another full 26 ticks bring exactly one more request, which shows that the count began
      // again after the renewal.
      jest.advanceTimersByTime(26 * QR_REFRESH_TICK_MS);
    });
    await settle();
    expect(checkin.codeRequests).toEqual([['m-5'], null, null]);
  });

  it('reopens the family list after "Cancel", and the front opens as the card after a turn', async () => {
    showCard({ member: familyMember });
    await settle();
    fireEvent.press(screen.getByTestId('card.check_in.button'));
    fireEvent.press(screen.getByTestId('card.family.cancel'));
    expect(screen.queryByTestId('card.family')).toBeNull();
    // "Cancel" only sets the view back to 'single', so the same button opens the list a second
    // time.
    fireEvent.press(screen.getByTestId('card.check_in.button'));
    fireEvent.press(screen.getByTestId('card.family.check_in'));
    await flipFinished();
    fireEvent.press(screen.getByTestId('card.back.cancel'));
    await flipFinished();
    // The front was unmounted during the turn, and its fresh state starts with the membership
    // view, not the list left open before.
    expect(screen.queryByTestId('card.family')).toBeNull();
    expect(screen.getByTestId('card.check_in.button')).toBeTruthy();
  });

  it('reloads the family on a change signal, which leaves the member alone chosen', async () => {
    const { checkin, appBloc } = showCard({ member: familyMember });
    await settle();
    fireEvent.press(screen.getByTestId('card.check_in.button'));
    fireEvent.press(screen.getByTestId('card.family.member.m-6'));
    expect(screen.getByTestId('card.family.check_in')).toHaveTextContent('Check in with you & Sara');
    appBloc.familyChanged.next();
    await settle();
    // One load from mounting and one from the signal.
    expect(checkin.familyLoads).toBe(2);
    // The whole text must match here, so "with you & Sara" has to be gone: the reload dropped the
    // earlier choice.
    expect(screen.getByTestId('card.family.check_in')).toHaveTextContent('Check in', { exact: true });
  });

  it('reloads the family once when the member comes back unavailable', async () => {
    const { checkin } = showCard({
      member: familyMember,
      family: fakeCheckinMembersJson({ unavailable_for: { members: ['m-5'], tag_copy: 'Checked in' } }),
    });
    await settle();
    fireEvent.press(screen.getByTestId('card.check_in.button'));
    expect(screen.getByTestId('card.family')).toBeTruthy();
    // The fake gives the same reply each time, so reloading on every such reply would never end.
    // The extra rounds give a third load the chance to show itself before the count is checked.
    await settle();
    await settle();
    // The second reply says the same: no further reload.
    expect(checkin.familyLoads).toBe(2);
  });

  it.each([
    ['without a member list', { unavailable_for: null }],
    ['with an empty member list', { members: [] }],
  ])('keeps the card for a family reply %s, and turns it on the next tap', async (_name, reply) => {
    const family = fakeCheckinMembersJson(reply);
    // In the first case the fixture would fill in its own members, so the key is removed; in the
    // second the reply's empty list stays.
    if (!('members' in reply)) delete family.members;
    const { checkin } = showCard({ member: familyMember, family });
    await settle();
    // This tap does switch the front to 'family', but without members the list is not drawn and
    // the membership stays on screen.
    fireEvent.press(screen.getByTestId('card.check_in.button'));
    expect(screen.queryByTestId('card.family')).toBeNull();
    // Now judged as a family tap, it turns the card.
    fireEvent.press(screen.getByTestId('card.check_in.button'));
    await flipFinished();
    expect(screen.getByTestId('card.back')).toBeTruthy();
    // One request with an empty list: no member row arrived, so nobody was selected.
    expect(checkin.codeRequests).toEqual([[]]);
  });

  it('reads a family reply without its unavailable part as nobody unavailable', async () => {
    // Borrows the default reply from a separate fake, so the people are the same as in the other
    // tests and only the unavailable part differs.
    const family = new FakeCheckinRepository().family;
    delete family.unavailable_for;
    showCard({ member: familyMember, family });
    await settle();
    fireEvent.press(screen.getByTestId('card.check_in.button'));
    // The same child whose tap is ignored while listed as unavailable can now be chosen.
    fireEvent.press(screen.getByTestId('card.family.member.child-2'));
    expect(screen.queryByTestId('card.family.member.child-2.unavailable')).toBeNull();
    expect(screen.getByTestId('card.family.check_in')).toHaveTextContent('Check in with you & Noor');
  });

  it('dials the support line for a paused member', async () => {
    // The link is opened only after canOpenURL answers true, so both calls are replaced.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    showCard({ member: { has_active_membership: false, has_paused_membership: true } });
    await settle();
    expect(screen.getByTestId('card.check_in.button')).toHaveTextContent('Questions? Call Solvanta');
    expect(screen.getByTestId('card.membership_inactive')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card.check_in.button'));
    // The press does not wait for the call; settling lets canOpenURL resolve and openURL run
    // before the check.
    await settle();
    expect(open).toHaveBeenCalledWith('tel:+97140000000');
  });
});
