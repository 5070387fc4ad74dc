/*
 * Renders the page and the popup around a real PersonalizeProfileBloc whose repositories are small
 * fakes, then checks the questions shown, the model sent and the success dialog. setUp builds the
 * bloc and collects what it saves; show mounts an element with the providers, navigator and dialog
 * host it needs. Each test steers the short-term question through the plan promise it gives to
 * setUp. The table at the end checks afterSuccess directly, without rendering.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AppBloc } from '../../../blocs/app_bloc/app_bloc';
import { AppBlocProvider } from '../../../blocs/app_bloc/app_bloc_provider';
import { PersonalizeProfileBloc } from '../../../blocs/personalize_profile_bloc/personalize_profile_bloc';
import { PlanModel } from '../../../models/activate_membership/activation_option_model';
import { CountryModel } from '../../../models/country_model';
import { NationalityModel } from '../../../models/nationality_model';
import type { UpdateProfileModel } from '../../../models/update_profile_model';
import { UserModel } from '../../../models/user/user_model';
import type { ResponseHandler } from '../../../network/response';
import type { SignUpRepository } from '../../../resources/sign_up/sign_up_repository';
import { DialogHost, resetDialogsForTests } from '../../widgets/dialog_host';
import { PersonalizeProfileBlocView } from './personalize_profile_bloc_view';
import { PersonalizeProfilePage, PersonalizeProfilePopup, afterSuccess } from './personalize_profile_page';
import { settle } from '../../../testing/settle';

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Satisfies the sign-up repository without ever reporting an area to the handler, so these tests
 * run with no areas to pick from.
 */
class NoAreas implements SignUpRepository {
  async getResidenceArea(_handler: ResponseHandler) {}
  getResidenceAreaByName() {}
  async sendSignUpDetails() {}
}

/**
 * The plan comes in as a promise so that a test can resolve it at once, reject it, or hold it back
 * until the form has been used.
 */
function setUp(plan: Promise<PlanModel>) {
  // Filled by saveDemographics below. The array is returned to the test, which reads it after
  // pressing Submit; still empty means that nothing was sent.
  const sent: UpdateProfileModel[] = [];
  const bloc = new PersonalizeProfileBloc({
    resources: {
      // The names become both label and value of the relationship choices, which is why the tests
      // can press "single" and start a member as "Married".
      getRelationshipList: async () => ['Single', 'Married'],
      getNationalities: async () => [new NationalityModel('nationality-gb', 'GB', 'British', 2)],
      getCountries: async () => [new CountryModel('country-ae', '1', 'United Arab Emirates')],
    },
    users: {
      getSubscriptionPlan: () => plan,
      saveDemographics: async (model: UpdateProfileModel) => sent.push(model),
    },
    signUp: new NoAreas(),
  });
  return { bloc, sent };
}

async function show(bloc: PersonalizeProfileBloc, screenElement: ReactElement) {
  // This is the app-wide plan, separate from the one given to setUp. It fails here, so no rendered
  // test depends on family onboarding; the afterSuccess table covers that choice.
  const appBloc = new AppBloc({ getSubscriptionPlan: () => Promise.reject(new Error('no plan')) });
  // DialogHost is mounted next to the navigator because the success dialog is drawn there and not
  // inside the page. The profile route hides its header, leaving the page's own bar as the only
  // title.
  render(
    <AppBlocProvider create={() => appBloc}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="profile" options={{ headerShown: false }}>
            {() => (
              <PersonalizeProfileBlocView create={() => bloc}>{screenElement}</PersonalizeProfileBlocView>
            )}
          </Stack.Screen>
          <Stack.Screen name="me/add-family-members">{() => <Text>family</Text>}</Stack.Screen>
        </Stack.Navigator>
        <DialogHost />
      </NavigationContainer>
    </AppBlocProvider>,
  );
  // Gives the streams and the fake repositories time to deliver, so the tests can query the
  // questions straight after show returns.
  await settle();
}

// The submitting tests end with their success dialog still open, so the dialogs are reset before
// the next one starts.
beforeEach(() => resetDialogsForTests());

describe('PersonalizeProfilePage', () => {
  it('asks for the area and company until a short-term plan arrives, then for the country, keeping the answers', async () => {
    // The promise's resolve function is stored here, which lets the test decide when the plan
    // arrives. The empty function is only a starting value until the promise is built on the next
    // line.
    let arrive: (plan: PlanModel) => void = () => undefined;
    const { bloc } = setUp(new Promise((resolve) => (arrive = resolve)));
    await show(bloc, <PersonalizeProfilePage backMode user={null} requiredMode />);
    // Before the plan arrives the form treats the member as not short-term, so the area is asked
    // first.
    expect(screen.getByText('Which community do you live in? ')).toBeTruthy();
    expect(screen.getByText('When is your birthday? ')).toBeTruthy();
    expect(screen.queryByTestId('profile.gender.rather_not_say')).toBeNull();
    expect(screen.getByTestId('profile.app_bar')).toHaveTextContent('Create your profile', { exact: false });
    // Answered before the plan arrives, so that the last check can show that swapping the
    // questions does not reset the form.
    fireEvent.press(screen.getByTestId('profile.kids.3'));
    // Wrapped in act because resolving the plan updates React state outside an event.
    await act(async () => arrive(new PlanModel({ isPlanShortTermRental: true })));
    await waitFor(() => expect(screen.getByText('What is your country of residence?')).toBeTruthy());
    expect(screen.queryByTestId('profile.area')).toBeNull();
    expect(screen.queryByTestId('profile.company')).toBeNull();
    expect(screen.getByTestId('profile.kids.3')).toBeSelected();
  });

  it('from the main page: no back control, optional questions, and the sharing thanks', async () => {
    // A failed plan must not block the form: it stays on the area and company questions, and the
    // answers can still be sent.
    const { bloc, sent } = setUp(Promise.reject(new Error('no plan')));
    await show(bloc, <PersonalizeProfilePage backMode={false} user={null} requiredMode={false} />);
    expect(screen.queryByTestId('profile.app_bar.back')).toBeNull();
    expect(screen.getByText('When is your birthday? (Optional)')).toBeTruthy();
    // Stores '' and not null. That passes the check for a missing gender and is still sent as
    // null, as the last expectation shows.
    fireEvent.press(screen.getByTestId('profile.gender.rather_not_say'));
    fireEvent.press(screen.getByTestId('profile.relationship.single'));
    // Zero is a real answer here: it passes the check for a missing count and is sent as nb_kids 0
    // with has_kids "No".
    fireEvent.press(screen.getByTestId('profile.kids.0'));
    fireEvent.press(screen.getByTestId('profile.submit'));
    // This title belongs to the text used without back mode; the tests with back mode expect
    // "Profile created!" instead.
    expect(await screen.findByText('Thank you for sharing!')).toBeTruthy();
    expect(sent[0].toJson()).toMatchObject({ gender: null, birth_date: null, nb_kids: 0, has_kids: 'No' });
  });

  it('editing a profile starts from the member and sends the company the field shows', async () => {
    const { bloc, sent } = setUp(Promise.reject(new Error('no plan')));
    const user = new UserModel({
      pGender: 'other',
      company: 'Acme',
      numberOfKids: 1,
      maritalStatus: 'Married',
    });
    await show(bloc, <PersonalizeProfilePage backMode user={user} requiredMode={false} />);
    expect(screen.getByTestId('profile.app_bar')).toHaveTextContent('Update your profile', { exact: false });
    expect(screen.getByTestId('profile.gender.rather_not_say')).toBeSelected();
    // Submitted without touching a field, so the values sent can only come from the member the
    // form started with.
    fireEvent.press(screen.getByTestId('profile.submit'));
    expect(await screen.findByText('Profile created!')).toBeTruthy();
    expect(sent[0].toJson()).toMatchObject({ company: 'Acme', relationship_status: 'Married', gender: null });
  });

  it('shows each failed check under its question and sends nothing', async () => {
    const { bloc, sent } = setUp(Promise.reject(new Error('no plan')));
    await show(bloc, <PersonalizeProfilePage backMode user={null} requiredMode />);
    // A day and month without a year: not empty, so the text is about a wrong date and not a
    // missing one.
    fireEvent.changeText(screen.getByTestId('profile.birthday.input'), '05/09');
    fireEvent.press(screen.getByTestId('profile.submit'));
    expect(await screen.findByText('Please make sure your birth date is correct')).toBeTruthy();
    // The unanswered required questions are reported together with the birthday, as the checks do
    // not stop at the first failure.
    expect(screen.getByTestId('profile.nationality.error')).toHaveTextContent(
      'Please provide your nationality',
    );
    expect(screen.getByTestId('profile.area.error')).toHaveTextContent('Please select an option');
    expect(sent).toEqual([]);
  });
});

describe('PersonalizeProfilePopup', () => {
  it('never asks for the country of residence, whatever the plan', async () => {
    // The same plan makes the page ask for the country; the popup passes forShortTerm as false
    // whatever the bloc reports.
    const { bloc } = setUp(Promise.resolve(new PlanModel({ isPlanShortTermRental: true })));
    await show(bloc, <PersonalizeProfilePopup />);
    expect(screen.getByTestId('profile.area')).toBeTruthy();
    expect(screen.queryByTestId('profile.country')).toBeNull();
  });
});

describe('afterSuccess', () => {
  const user = new UserModel({});
  // The first four rows vary the plan during sign-up: 2 children or an unknown count lead to
  // onboarding, 0 children or no plan to the main page. The last two keep 2 children and show that
  // leaving back mode, or having a member, outweighs the plan.
  it.each<[string, boolean, UserModel | null, PlanModel | null, string]>([
    ['sign-up on a plan with children', true, null, new PlanModel({ nbChildren: 2 }), 'family-onboarding'],
    ['sign-up on a plan without a children count', true, null, new PlanModel({}), 'family-onboarding'],
    ['sign-up on a plan without children', true, null, new PlanModel({ nbChildren: 0 }), 'main'],
    ['sign-up with no plan at hand', true, null, null, 'main'],
    ['the main page', false, null, new PlanModel({ nbChildren: 2 }), 'main'],
    ['editing a profile', true, user, new PlanModel({ nbChildren: 2 }), 'stay'],
  ])('%s', (_case, backMode, member, plan, next) => {
    expect(afterSuccess(backMode, member, plan)).toBe(next);
  });
});
