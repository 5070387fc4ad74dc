/*
 * Takes a new member from the welcome page through the sign-up form to the questionnaire, and
 * checks both what the pages show and what the server was sent. The helpers build on each other:
 * `signUp` uses `toSignUp` and `pickPhoto` and ends on the questionnaire, where the later tests
 * begin. `requests` reads the backend's log through its control address, and another control call
 * makes the backend refuse a submit with chosen errors. The log is read only after the page has
 * shown the outcome, when the request in question has already been answered.
 */
import type { Page } from '@playwright/test';

import {
  BACKEND,
  CONTROL_HEADERS,
  expect,
  expectSeen,
  fromSeedEachTest,
  nextFrames,
  PICKED_PNG,
  screenshot,
  test,
  untilOpaque,
  untilStill,
} from './helpers';
import { typeInto, retype } from './hands';

// The tests sign up the same e-mail, which works only while that account is still unfinished, so
// each needs the data as it was before the others ran.
fromSeedEachTest();

// A member who has just signed up has no plan yet: the plan requests answer 404.
test.use({ expectedConsole: [/status of 404/] });

/**
 * The body stays `unknown` because its shape differs from one request to the next; the cast in
 * `requests` checks nothing at run time.
 */
interface LoggedRequest {
  method: string;
  url: string;
  body: unknown;
}

/**
 * Sent by Playwright's own request client instead of the page, so neither the app nor a
 * `page.route` handler takes part in it.
 */
async function requests(page: Page): Promise<LoggedRequest[]> {
  const reply = await page.request.get(`${BACKEND}/__control/requests`, { headers: CONTROL_HEADERS });
  return (await reply.json()) as LoggedRequest[];
}

/**
 * The e-mail must be one without a finished account; an active member's would lead to the password
 * page, and the last wait would fail.
 */
async function toSignUp(page: Page, email: string) {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('welcome.continue').click();
  await typeInto(page.getByTestId('sign_in.email'), email);
  await page.getByTestId('sign_in.next').click();
  await expect(page.getByTestId('sign_up')).toBeVisible();
}

async function pickPhoto(page: Page) {
  await page.getByTestId('sign_up.photo').click();
  await expect(page.getByTestId('photo_source.guidelines')).toBeVisible();
  // The wait begins before the click and is awaited only after it. Awaited here, it would hold up
  // the click that opens the chooser; begun after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo_source.gallery').click();
  // The file is handed over from memory, so no picture has to lie on the disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICKED_PNG });
  await expect(page.getByTestId('sign_up.photo.picked')).toBeVisible();
}

/**
 * Fills the form with values it accepts. The blanks around the first name are deliberate input:
 * the back test later expects them still in the field.
 */
async function signUp(page: Page, email: string) {
  await toSignUp(page, email);
  await pickPhoto(page);
  await typeInto(page.getByTestId('sign_up.first_name'), ' Rana ');
  await typeInto(page.getByTestId('sign_up.last_name'), 'Aziz');
  await typeInto(page.getByTestId('sign_up.mobile'), '501112233');
  await typeInto(page.getByTestId('sign_up.password'), 'Sunshine22');
  await page.getByTestId('sign_up.next').click();
  // The longer wait leaves time for the sign-up request, with its photo, to be answered.
  await expect(page.getByTestId('profile.form')).toBeVisible({ timeout: 8000 });
}

test('an unfinished account signs up with a photo from a file and lands on the questionnaire', async ({
  page,
}) => {
  await toSignUp(page, 'rana@solvanta.test');
  await expectSeen(
    page,
    'Set up your account',
    'Add your photo!',
    'Enter your contact info',
    'Set up your password',
  );
  await screenshot(page, 'sign_up');
  // Pressed with the whole form empty. The photo is asked for first; the message about the fields
  // comes only after a photo has been picked.
  await page.getByTestId('sign_up.next').click();
  await expect(page.getByTestId('sign_up.photo.error')).toBeVisible();
  await expectSeen(page, 'Sorry, photo is required', 'We use it to validate your identity');
  await screenshot(page, 'sign_up_photo_required');

  await page.getByTestId('sign_up.photo').click();
  await untilStill(page.getByTestId('photo_source.guidelines'));
  await expectSeen(page, 'Please add here to the following guidelines when selecting and uploading a photo');
  await screenshot(page, 'photo_source');
  await page.getByTestId('photo_source.cancel').click();
  // Cancelling closes the sheet without a photo, so `pickPhoto` below opens it again from the
  // start.
  await expect(page.getByTestId('photo_source.guidelines')).toHaveCount(0);

  await pickPhoto(page);
  await expect(page.getByTestId('sign_up.photo.error')).toHaveCount(0);
  const next = page.getByTestId('sign_up.next');
  // Measured before the press that brings the error, so that the button's place can be compared
  // afterwards.
  const before = await next.boundingBox();
  await next.click();
  await expect(page.getByTestId('sign_up.form_error')).toHaveText('*All fields are required');
  // The error takes the room kept for it: "Next" stays where it was.
  expect((await next.boundingBox())?.y).toBe(before?.y);
  await screenshot(page, 'sign_up_form_error');

  await typeInto(page.getByTestId('sign_up.first_name'), ' Rana ');
  await typeInto(page.getByTestId('sign_up.last_name'), 'Aziz');
  await typeInto(page.getByTestId('sign_up.mobile'), '501112233');
  // The blank before the password differs from what `signUp` types, and the form must go through
  // with it all the same.
  await typeInto(page.getByTestId('sign_up.password'), ' Sunshine22');
  await nextFrames(page);
  // Filling the fields does not clear the error: it is still shown here, before "Next" is pressed
  // again.
  await expectSeen(page, '*All fields are required');
  await screenshot(page, 'sign_up_filled');
  await page.getByTestId('sign_up.next').click();
  await expect(page.getByTestId('profile.form')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('profile.app_bar')).toContainText('Create your profile');

  // Read as the raw stored text, so the pattern is looked for anywhere in it.
  const token = await page.evaluate(() => window.localStorage.getItem('kToken'));
  expect(token).toMatch(/token-/);
  // Finds the first logged request with this ending, whatever its host. If none was sent,
  // `sent?.method` is undefined and the next line fails.
  const sent = (await requests(page)).find((entry) => entry.url.endsWith('/join/signup-details'));
  expect(sent?.method).toBe('POST');
});

test('the browser’s back goes down the sign-up road, the questionnaire and its lists, each page under as it was left', async ({
  page,
}) => {
  // A short-term plan asks for the country of residence, with a list of its own.
  await page.route('**/api/client/user/subscription/plan', async (route) => {
    // The request still goes to the backend. Its 404 is then turned into a 200 with the short-term
    // flag, and this has to stand before `signUp` brings the app to ask for the plan.
    const response = await route.fetch();
    await route.fulfill({ response, status: 200, json: { is_plan_short_term_rental: true } });
  });
  await signUp(page, 'rana@solvanta.test');
  await typeInto(page.getByTestId('profile.birthday.input'), '05091990', '05/09/1990');
  await page.getByTestId('profile.relationship.married').click();

  await page.getByTestId('profile.nationality.picker').click();
  await expect(page.getByTestId('nationalities_list')).toBeVisible();
  // Back closes just the list; the questionnaire under it must still hold the birthday typed
  // before.
  await page.goBack();
  await expect(page.getByTestId('nationalities_list')).toHaveCount(0);
  await expect(page.getByTestId('profile.birthday.input')).toHaveValue('05/09/1990');

  await page.getByTestId('profile.country.picker').click();
  await expect(page.getByTestId('countries_list')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('countries_list')).toHaveCount(0);
  await expect(page.getByTestId('profile.birthday.input')).toHaveValue('05/09/1990');
  await untilStill(page.getByTestId('profile.form'));
  await screenshot(page, 'back_to_questionnaire');

  await page.goBack();
  await expect(page.getByTestId('profile.form')).toHaveCount(0);
  await expect(page.getByTestId('sign_up')).toBeVisible();
  // The name comes back with its blanks, as typed, while the e-mail field drops them.
  await expect(page.getByTestId('sign_up.first_name')).toHaveValue(' Rana ');
  await expect(page.getByTestId('sign_up.photo.picked')).toBeVisible();
  await screenshot(page, 'back_to_sign_up');

  await page.goBack();
  await expect(page.getByTestId('sign_in')).toBeVisible();
  await expect(page.getByTestId('sign_in.email')).toHaveValue('rana@solvanta.test');
  await page.goBack();
  await expect(page.getByTestId('welcome')).toBeVisible();
});

test('the questionnaire finds a residence area by search and sends exactly its answers', async ({ page }) => {
  await signUp(page, 'rana@solvanta.test');
  await expect(page.getByTestId('profile.gender.rather_not_say')).toHaveCount(0);
  await untilStill(page.getByTestId('profile.form'));
  await screenshot(page, 'profile');

  await page.getByTestId('profile.gender.female').click();
  // Eight digits are typed and the field sets the slashes itself, day first: 05091990 becomes
  // 05/09/1990.
  await typeInto(page.getByTestId('profile.birthday.input'), '05091990', '05/09/1990');
  await page.getByTestId('profile.relationship.married').click();
  await page.getByTestId('profile.kids.2').click();

  await page.getByTestId('profile.nationality.picker').click();
  await expect(page.getByTestId('nationalities_list')).toBeVisible();
  await page.getByTestId('nationalities_list.search').click();
  await typeInto(page.getByTestId('nationalities_list.query'), 'bri');
  // Given a list, `toHaveText` asks for exactly one row with this text, so it also waits until the
  // other rows are filtered out.
  await expect(page.getByTestId('nationalities_list.row')).toHaveText(['British']);
  await page.getByTestId('nationalities_list.row').filter({ hasText: 'British' }).click();
  await expect(page.getByTestId('profile.nationality.picker')).toContainText('British');

  await page.getByTestId('profile.area.picker').click();
  await expect(page.getByTestId('residence_area.list')).toBeVisible();
  await typeInto(page.getByTestId('residence_area.search'), 'marina');
  await expect(page.getByTestId('residence_area.tile.area-3')).toBeVisible();
  await expect(page.getByTestId('residence_area.tile.area-4')).toHaveCount(0);
  await untilStill(page.getByTestId('residence_area'));
  await screenshot(page, 'residence_area');
  await retype(page.getByTestId('residence_area.search'), 'no such place');
  await expect(page.getByTestId('residence_area.nothing')).toHaveText(
    'Nothing found by key word: no such place',
  );
  // Searching again after an empty result shows that the list comes back.
  await retype(page.getByTestId('residence_area.search'), 'marina');
  await page.getByTestId('residence_area.tile.area-3').click();
  await expect(page.getByTestId('profile.area.picker')).toContainText('Dubai Marina');

  await typeInto(page.getByTestId('profile.company.input'), 'Solvanta');
  await page.getByTestId('profile.submit').click();
  await expect(page.getByTestId('success_notification.title')).toHaveText('Profile created!');
  // The dialog fades in without moving.
  await untilStill(page.getByTestId('success_notification'));
  await untilOpaque(page.getByTestId('success_notification'));
  await screenshot(page, 'profile_created');

  const update = (await requests(page)).find((entry) => entry.url.endsWith('/profile/update'));
  // Comparing the JSON text makes the order of the keys and the nulls count too. The birthday
  // 05/09/1990 goes out as 1990-09-05, the choice of 2 kids as `nb_kids` 2 with `has_kids` "Yes",
  // and the questions left unanswered as null.
  expect(JSON.stringify(update?.body)).toBe(
    JSON.stringify({
      birth_date: '1990-09-05',
      nationality_id: 'nationality-gb',
      gender: 'female',
      area_id: 'area-3',
      couple: null,
      company: 'Solvanta',
      nb_kids: 2,
      source: null,
      relationship_status: 'Married',
      has_kids: 'Yes',
      country_id: null,
    }),
  );
});

test.describe('a refused profile', () => {
  // This list replaces the file's own for the group, so 404 has to be named again beside 422.
  test.use({ expectedConsole: [/status of (404|422)/] });

  test('a field error from the server shows under its question', async ({ page }) => {
    await signUp(page, 'rana@solvanta.test');
    await page.getByTestId('profile.gender.male').click();
    // The field takes 31 February as typed; the error appears only after the submit.
    await typeInto(page.getByTestId('profile.birthday.input'), '31021990', '31/02/1990');
    await page.getByTestId('profile.relationship.single').click();
    await page.getByTestId('profile.kids.0').click();
    await page.getByTestId('profile.submit').click();
    await expect(page.getByTestId('profile.birthday.error')).toHaveText(
      'Please make sure your birth date is correct',
    );

    await retype(page.getByTestId('profile.birthday.input'), '01021990', '01/02/1990');
    await page.getByTestId('profile.nationality.picker').click();
    await page.getByTestId('nationalities_list.row').filter({ hasText: 'Emirati' }).click();
    await page.getByTestId('profile.area.picker').click();
    await page.getByTestId('residence_area.tile.area-5').click();
    await nextFrames(page);
    // Set up after the last picks, right before the submit, because it is the submit that has to
    // meet this refusal.
    await page.request.post(`${BACKEND}/__control/fail-next`, {
      headers: CONTROL_HEADERS,
      data: {
        status: 422,
        body: {
          message: 'The given data was invalid.',
          errors: {
            relationship_status: ['The selected relationship status is invalid.'],
            source: ['Unknown.'],
          },
        },
      },
    });
    await page.getByTestId('profile.submit').click();
    await expect(page.getByTestId('profile.relationship.error')).toHaveText(
      'The selected relationship status is invalid.',
    );
    // The error for `relationship_status` stands under its question, while the one for `source`
    // goes to the general line.
    await expect(page.getByTestId('profile.general_error')).toHaveText('Unknown.');
    await expect(page.getByTestId('profile.submit')).toBeEnabled();
    await screenshot(page, 'profile_field_error');
  });
});
