/*
 * Browser tests of a member adding people: a child and a partner to the family, and friends by
 * invitation. Each test signs in as the same member, fills a form the way a person would, and
 * reads the outcome from the dialogs and lists the app shows. Refusals are tried beside successes,
 * and the tests in which the server refuses a request declare the console error it leaves.
 * Screenshots of moving or fading elements wait until these have settled.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectSeen,
  fromSeedEachTest,
  openDevelopRoute,
  PICKED_PNG,
  screenshot,
  signInAs,
  test,
  untilOpaque,
  untilStill,
} from './helpers';
import { typeInto, retype } from './hands';

const MEMBER = 'active@solvanta.test';

// The service's days are the UAE's: a start date or a birthday is read in Dubai time.
test.use({ timezoneId: 'Asia/Dubai' });

fromSeedEachTest();

/** The family page as the Me tab's "My family" tile opens it, here over the main page. */
async function openFamily(page: Page) {
  await signInAs(page, MEMBER);
  await page.goto('/');
  // The develop route needs a running app, and the bottom bar is the sign of one.
  await expect(page.getByTestId('main.bottom_bar')).toBeVisible({ timeout: 15_000 });
  await openDevelopRoute(page, 'me/add-family-members', { user: null, fullscreen: false, onboarding: false });
  // The tests start from a member without family, so whoever appears later was added by the test.
  await expect(page.getByTestId('add_family_members.no_family')).toBeVisible();
}

test('a child with a photo and a date of birth joins the family', async ({ page }) => {
  await openFamily(page);
  await expectSeen(page, 'Add family members', "Link a partner's account", 'Add children');
  await screenshot(page, 'family_none_yet');
  await page.getByTestId('add_family_members.add_children').click();
  await expect(page.getByTestId('add_child')).toBeVisible();
  // The page was opened with onboarding off, and the button for declining must then be missing.
  await expect(page.getByTestId('add_child.no_thanks')).toHaveCount(0);

  await page.getByTestId('add_child.photo').click();
  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click that opens the chooser, and starting it afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo_source.gallery').click();
  // The picture comes from memory, so no file has to exist on disk.
  await (await chooser).setFiles({ name: 'adam.png', mimeType: 'image/png', buffer: PICKED_PNG });
  await expect(page.getByTestId('add_child.photo.picked')).toBeVisible();
  await typeInto(page.getByTestId('add_child.first_name'), 'Adam');
  await typeInto(page.getByTestId('add_child.last_name'), 'Haddad');
  // The digits are typed bare and the last argument is what the field must then show: "31022020"
  // becomes "31/02/2020". That is a complete date in form, so it gets past the typing and is
  // stopped at submission.
  await typeInto(page.getByTestId('add_child.date_of_birth'), '31022020', '31/02/2020');
  await page.getByTestId('add_child.boy').click();
  await page.getByTestId('add_child.submit').click();
  // No 31st of February: nothing is sent.
  await expect(page.getByTestId('add_child.error')).toHaveText(
    'Please make sure the Date of birth is correct',
  );

  await retype(page.getByTestId('add_child.date_of_birth'), '01022020', '01/02/2020');
  // The error text is still expected after the date has been corrected: typing does not take it
  // away, and the next submission judges the new date.
  await expectSeen(page, 'Add a kid', 'Please make sure the Date of birth is correct', 'Save & add child');
  await screenshot(page, 'add_child');
  await page.getByTestId('add_child.submit').click();
  await expect(page.getByTestId('success_notification.title')).toHaveText('Family member added!');
  // The notification fades in, and a screenshot taken earlier would catch it half transparent.
  await untilOpaque(page.getByTestId('success_notification'));
  await screenshot(page, 'add_child_done');
  await page.getByTestId('success_notification.great').click();

  await expect(page.getByTestId('add_family_members.child.0')).toContainText('Adam Haddad');
  // The list can already hold the child while the notification is on its way out, so the
  // screenshot waits for it to go.
  await expect(page.getByTestId('success_notification')).toHaveCount(0);
  await screenshot(page, 'family_with_child');
});

test.describe('linking a partner', () => {
  // The wrong password is answered 401, which the browser reports.
  test.use({ expectedConsole: [/status of 401/] });

  test('a partner is linked by their own login; a wrong password is refused', async ({ page }) => {
    await openFamily(page);
    await page.getByTestId('add_family_members.link_partner').click();
    await expect(page.getByTestId('add_partner')).toBeVisible();
    // Nothing has been filled in yet, so the form cannot be sent.
    await expect(page.getByTestId('add_partner.submit')).toBeDisabled();
    // An e-mail field gives the address without the blanks typed around it.
    await typeInto(page.getByTestId('add_partner.email'), ' guest@solvanta.test ', 'guest@solvanta.test');
    await typeInto(page.getByTestId('add_partner.password'), 'not-the-password');
    // The field must mask what is typed, and the browser does that for this type.
    await expect(page.getByTestId('add_partner.password')).toHaveAttribute('type', 'password');
    await page.getByTestId('add_partner.submit').click();
    await expect(page.getByTestId('add_partner.error')).toHaveText(
      'These credentials do not match our records.',
    );
    await screenshot(page, 'add_partner_refused');

    await typeInto(page.getByTestId('add_partner.password'), 'Password1!');
    await page.getByTestId('add_partner.submit').click();
    await expect(page.getByTestId('success_notification.title')).toHaveText('Family member added!');
    await page.getByTestId('success_notification.great').click();

    // The name was typed nowhere in this test; it comes from the account whose login was accepted.
    await expect(page.getByTestId('add_family_members.partner.1')).toContainText('Priya Nair');
    await screenshot(page, 'family_with_partner');
  });
});

test.describe('inviting friends', () => {
  // The address in use is refused with a 422, which the browser reports.
  test.use({ expectedConsole: [/status of 422/] });

  test('a friend is invited, another invitation is sent again, and a member’s address is refused', async ({
    page,
  }) => {
    await signInAs(page, MEMBER);
    // The page is opened straight by its link, without going through the main page first.
    await page.goto('/me/invite-a-friend');
    await expect(page.getByTestId('invite_a_friend')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('invite_a_friend.invites_header').click();
    // The counters have to agree: two invited, of whom one has joined and one is pending.
    await expect(page.getByTestId('invite_a_friend.invited')).toHaveText('2');
    await expect(page.getByTestId('invite_a_friend.joined')).toHaveText('1');
    await expect(page.getByTestId('invite_a_friend.pending')).toHaveText('1');

    await typeInto(page.getByTestId('invite_a_friend.first_name'), 'Rana');
    await typeInto(page.getByTestId('invite_a_friend.last_name'), 'Aziz');
    await typeInto(page.getByTestId('invite_a_friend.email'), 'rana@friends.test');
    // The phone is typed as ten digits and shown in groups, "050 123 4567", which is what the last
    // argument checks.
    await typeInto(page.getByTestId('invite_a_friend.phone'), '0501234567', '050 123 4567');
    await screenshot(page, 'invite_a_friend_form');
    await page.getByTestId('invite_a_friend.send').click();
    await expect(page.getByTestId('invite_dialog.title')).toHaveText('Success');
    await expect(page.getByTestId('invite_dialog.text')).toHaveText('Invite was sent!');
    await page.getByTestId('invite_dialog.continue').click();
    // Closing the dialog empties the form; the longer test at the end of the file checks this for
    // the remaining fields as well.
    await expect(page.getByTestId('invite_a_friend.first_name')).toHaveValue('');

    await page.getByTestId('invite_a_friend.counters').click();
    await expect(page.getByTestId('invites_sheet.row.8')).toBeVisible();
    // The sheet moves into place, so the picture is taken once its content has stopped.
    await untilStill(page.getByTestId('invites_sheet.content'));
    await screenshot(page, 'invites_sheet');
    // The number in the id picks the invitation to repeat, a different row from the one awaited
    // above.
    await page.getByTestId('invites_sheet.resend.7').click();
    await expect(page.getByText('You have resent the invitation')).toBeVisible();
    await untilStill(page.getByText('You have resent the invitation'));
    await screenshot(page, 'invite_resent');
    // Dismisses the sheet before the page is opened anew.
    await page.keyboard.press('Escape');

    // A taken link leaves the address bar, so the page is opened by its link again rather than reloaded.
    await page.goto('/me/invite-a-friend');
    await expect(page.getByTestId('invite_a_friend')).toBeVisible({ timeout: 15_000 });
    await typeInto(page.getByTestId('invite_a_friend.first_name'), 'Layla');
    await typeInto(page.getByTestId('invite_a_friend.last_name'), 'Again');
    // This address belongs to an existing account, which leads to the refusal below; the name
    // typed with it is free and is echoed in the dialog.
    await typeInto(page.getByTestId('invite_a_friend.email'), 'partner@solvanta.test');
    await typeInto(page.getByTestId('invite_a_friend.phone'), '0501234567', '050 123 4567');
    await page.getByTestId('invite_a_friend.send').click();
    await expect(page.getByTestId('invite_dialog.title')).toHaveText('Existing user');
    await expect(page.getByTestId('invite_dialog.text')).toHaveText(
      'Layla Again already is registered in our system',
    );
    // As with the notification, the dialog has to finish fading in before its picture is taken.
    await untilOpaque(page.getByTestId('invite_dialog'));
    await screenshot(page, 'invite_existing_user');
    await page.getByTestId('invite_dialog.continue').click();
    // The refusal stays on the form after the dialog is closed. A string given to toHaveText is
    // compared with its whitespace normalised, so the blank at the end makes no difference.
    await expect(page.getByTestId('invite_a_friend.form_error')).toHaveText(
      'This friend is already a member. ',
    );
  });
});

test('after an invite is sent every field shows empty, and an address with a trailing blank keeps Send faded', async ({
  page,
}) => {
  await signInAs(page, MEMBER);
  await page.goto('/me/invite-a-friend');
  await expect(page.getByTestId('invite_a_friend')).toBeVisible({ timeout: 15_000 });
  await typeInto(page.getByTestId('invite_a_friend.first_name'), 'Rana');
  await typeInto(page.getByTestId('invite_a_friend.last_name'), 'Aziz');
  const email = page.getByTestId('invite_a_friend.email');
  await typeInto(email, 'rana@friends.test ');
  // The field keeps the blank as typed; the page's rule then leaves "Send invite" faded.
  await expect(email).toHaveValue('rana@friends.test ');
  // The phone completes the form, so from here on the trailing blank is the one thing that can
  // keep the button faded.
  await typeInto(page.getByTestId('invite_a_friend.phone'), '0501234567', '050 123 4567');
  const send = page.getByTestId('invite_a_friend.send');
  // Faded: the teal at half strength.
  await expect(send).toHaveCSS('background-color', 'rgba(107, 187, 174, 0.5)');
  // The member takes the blank away again.
  await email.tap();
  // The tap may put the caret anywhere in the text. End moves it behind the last character, so
  // that Backspace removes the blank and not a letter.
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await expect(email).toHaveValue('rana@friends.test');
  // The same colour at full strength: the button reacts to the corrected address without a further
  // step.
  await expect(send).toHaveCSS('background-color', 'rgb(107, 187, 174)');

  await send.click();
  await expect(page.getByTestId('invite_dialog.text')).toHaveText('Invite was sent!');
  await page.getByTestId('invite_dialog.continue').click();
  // With the dialog gone, the fields are checked as the member sees them.
  await expect(page.getByTestId('invite_dialog')).toHaveCount(0);
  // These are the four fields filled above; one keeping its old text would carry over into the
  // next invitation.
  for (const field of ['first_name', 'last_name', 'email', 'phone']) {
    await expect(page.getByTestId(`invite_a_friend.${field}`)).toHaveValue('');
  }
  await screenshot(page, 'invite_a_friend_cleared');
});
