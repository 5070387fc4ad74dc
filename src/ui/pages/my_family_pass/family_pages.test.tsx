/*
 * Drives the add-partner and add-child pages as a user would, with real blocs over a repository
 * that records requests instead of sending them. `mount` wires a page to its providers and hands
 * back what a test can inspect: the recorded requests, the navigation actions and the
 * family-changed events. Tests fill fields by test ID, press, wait for the screen to come to rest,
 * then compare the screen and those records.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppBloc } from '../../../blocs/app_bloc/app_bloc';
import { AppBlocProvider } from '../../../blocs/app_bloc/app_bloc_provider';
import { FamilyBloc, FamilyBlocView } from '../../../blocs/family_bloc/family_bloc';
import { FamilyModel } from '../../../models/family_model';
import { UserModel } from '../../../models/user/user_model';
import { AppError } from '../../../network/app_error';
import type { ResponseHandler } from '../../../network/response';
import { imagePickerPort } from '../../../platform/image_picker';
import { MemoryImagePicker } from '../../../platform/image_picker/memory_image_picker';
import { FamilyRepository, type AddChildArgs } from '../../../resources/family/family_repository';
import { fakeNavigation } from '../../../testing/fake_navigation';
import { fakeMemberJson } from '../../../testing/fixtures';
import { DialogHost, resetDialogsForTests } from '../../widgets/dialog_host';
import { AddChildPage } from './add_child_page';
import { AddPartnerPage } from './add_partner_page';
import { settle } from '../../../testing/settle';
import { untilStill } from '../../../testing/until_still';

/**
 * Answers through the handler, as the pages' requests expect, and resolves rather than rejects
 * even when it reports an error. Arguments are stored untouched, so assertions see exactly what
 * the page passed on, including any trimming it did or left out.
 */
class FakeFamily extends FamilyRepository {
  children: AddChildArgs[] = [];
  partners: { email: string; password: string }[] = [];
  /**
   * Null makes the next partner request succeed. It is read when the request arrives, so a test
   * may set it after mounting, as long as that is before pressing submit.
   */
  partnerReply: AppError | null = null;
  getFamilyMembers = () => Promise.resolve({});
  getFamilyMembersData = () => Promise.resolve(FamilyModel.empty());
  addChild = async (args: AddChildArgs) => {
    this.children.push(args);
    args.handler.onSuccess({});
  };
  addPartner = async ({
    email,
    password,
    handler,
  }: {
    email: string;
    password: string;
    handler: ResponseHandler;
  }) => {
    // Recorded before the reply is chosen, so a refused attempt is listed as well.
    this.partners.push({ email, password });
    if (this.partnerReply) handler.onError(this.partnerReply);
    else handler.onSuccess({});
  };
}

/**
 * Builds fresh blocs and a fresh repository for each call, so no records carry over between tests.
 */
function mount(page: ReactNode) {
  const family = new FakeFamily();
  const navigation = fakeNavigation();
  // A plan request made through this bloc rejects, so the pages here have to work with no plan
  // available.
  const appBloc = new AppBloc({ getSubscriptionPlan: () => Promise.reject(new Error('no plan')) });
  const changes: string[] = [];
  // Subscribed before rendering, because an event sent earlier than the subscription could be
  // missed.
  appBloc.familyChanged.subscribe(() => changes.push('family changed'));
  const bloc = new FamilyBloc({
    family,
    users: { getUserModel: () => Promise.resolve(UserModel.fromJson(fakeMemberJson())) },
    cachedUsers: { getUser: async () => undefined, updateUser: () => undefined },
  });
  // The dialog host sits beside the page, inside the same providers; without it the success
  // notification and the photo source choice would not be on the screen to press.
  render(
    <AppBlocProvider create={() => appBloc}>
      <navigation.Wrapper>
        <FamilyBlocView create={() => bloc}>{page}</FamilyBlocView>
        <DialogHost />
      </navigation.Wrapper>
    </AppBlocProvider>,
  );
  return { family, navigation, changes };
}

/**
 * Waiting after the press lets the work it starts finish, so the next line sees the resulting
 * screen and not the one from before the press.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await untilStill();
}

// Dialog state is kept outside the rendered tree, so it has to be cleared or one test's dialog
// could show up in the next.
beforeEach(() => resetDialogsForTests());

/**
 * Months count from 0, so 11 is December and "today" is 27 December 2026, 10:00 local time.
 * `after` never runs its callback and returns a cancel function that does nothing.
 */
const fixedClock = { now: () => new Date(2026, 11, 27, 10), after: () => () => undefined };

describe('AddPartnerPage', () => {
  async function fill(email: string, password: string) {
    fireEvent.changeText(screen.getByTestId('add_partner.email'), email);
    fireEvent.changeText(screen.getByTestId('add_partner.password'), password);
  }

  // Blanks alone do not count as a password, while blanks around a real address and password do
  // not block the button.
  it.each([
    ['an address without a domain', 'noor@', 'Password1!', true],
    ['a password of blanks', 'noor@solvanta.test', '   ', true],
    ['a full form', ' noor@solvanta.test ', ' Password1! ', false],
  ])('with %s the button is disabled: %s', async (_case, email, password, disabled) => {
    mount(<AddPartnerPage />);
    await settle();
    await fill(email, password);
    expect(screen.getByTestId('add_partner.submit')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled }),
    );
  });

  it('sends the e-mail trimmed and the password as typed, and shows a 401’s message', async () => {
    const { family } = mount(<AddPartnerPage />);
    await settle();
    family.partnerReply = new AppError(401, 'x', { message: 'These credentials do not match our records.' });
    await fill(' noor@solvanta.test ', ' Password1! ');
    await press('add_partner.submit');
    // Only the address loses its outer blanks. Blanks in a password may be part of it, so trimming
    // them could turn a right password into a wrong one.
    expect(family.partners).toEqual([{ email: 'noor@solvanta.test', password: ' Password1! ' }]);
    expect(screen.getByTestId('add_partner.error')).toHaveTextContent(
      'These credentials do not match our records.',
    );
  });

  it('tells the app and leaves after "Great!"', async () => {
    const { navigation, changes } = mount(<AddPartnerPage />);
    await settle();
    await fill('noor@solvanta.test', 'Password1!');
    await press('add_partner.submit');
    expect(screen.getByTestId('success_notification.title')).toHaveTextContent('Family member added!');
    await press('success_notification.great');
    // The event may come some time after the press, hence the wait; the navigation check follows
    // once it has arrived.
    await waitFor(() => expect(changes).toEqual(['family changed']));
    expect(navigation.actions).toEqual([{ type: 'GO_BACK' }]);
  });
});

describe('AddChildPage', () => {
  // Walks one form through three states: incomplete, complete with an impossible date, and valid.
  it('needs a photo, refuses a day that does not exist, and sends a real one as yyyy-MM-dd', async () => {
    // The picker must be in place, with its answer queued, before the photo step asks for an
    // image.
    const picker = new MemoryImagePicker();
    picker.answers.push({ path: 'file:///picked/adam.jpg' });
    imagePickerPort.set(picker);
    const { family } = mount(<AddChildPage onboarding={false} clock={fixedClock} />);
    await settle();
    expect(screen.queryByTestId('add_child.no_thanks')).toBeNull();
    fireEvent.changeText(screen.getByTestId('add_child.first_name'), ' Adam ');
    fireEvent.changeText(screen.getByTestId('add_child.last_name'), 'Haddad');
    // This has the right shape and a valid month, but a date object rolls 31 February 2021 over to
    // 3 March, so the day read back is 3 instead of 31 and the date is refused.
    fireEvent.changeText(screen.getByTestId('add_child.date_of_birth'), '31/02/2021');
    await press('add_child.boy');
    // The second press replaces the first choice, which the "female" in the request below
    // confirms.
    await press('add_child.girl');
    expect(screen.getByTestId('add_child.submit')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: true }),
    );
    // With the photo the form counts as complete although the date is impossible: completeness
    // needs only a non-empty date, and the date itself is judged on submit.
    await press('add_child.photo');
    await press('photo_source.gallery');
    await press('add_child.submit');
    expect(screen.getByTestId('add_child.error')).toHaveTextContent(
      'Please make sure the Date of birth is correct',
    );
    expect(family.children).toEqual([]);

    fireEvent.changeText(screen.getByTestId('add_child.date_of_birth'), '01/02/2021');
    await press('add_child.submit');
    // The first name keeps its blanks, unlike the partner's e-mail. The typed date is day first,
    // so 01/02/2021 becomes 2021-02-01.
    expect(
      family.children.map(({ firstName, gender, birthdate, image }) => [firstName, gender, birthdate, image]),
    ).toEqual([[' Adam ', 'female', '2021-02-01', 'file:///picked/adam.jpg']]);
  });

  // Each row is stopped by a different check: 28/12/2026 is one day past the fixed clock, 1/2/2021
  // fails the two-digit pattern, and 13 is outside the months 1 to 12.
  it.each([
    ['a day after today', '28/12/2026'],
    ['a date without its leading zeros', '1/2/2021'],
    ['a month that does not exist', '01/13/2021'],
  ])('answers %s with the one date message and sends nothing', async (_case, typed) => {
    const picker = new MemoryImagePicker();
    picker.answers.push({ path: 'file:///picked/adam.jpg' });
    imagePickerPort.set(picker);
    const { family } = mount(<AddChildPage onboarding={false} clock={fixedClock} />);
    await settle();
    fireEvent.changeText(screen.getByTestId('add_child.first_name'), 'Adam');
    fireEvent.changeText(screen.getByTestId('add_child.last_name'), 'Haddad');
    fireEvent.changeText(screen.getByTestId('add_child.date_of_birth'), typed);
    await press('add_child.boy');
    await press('add_child.photo');
    await press('photo_source.gallery');
    await press('add_child.submit');
    expect(screen.getByTestId('add_child.error')).toHaveTextContent(
      'Please make sure the Date of birth is correct',
    );
    expect(family.children).toEqual([]);
  });
});
