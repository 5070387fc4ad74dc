/*
 * Tests the pure rules behind the referral page without rendering anything: when an invitation may
 * be sent, how the list is counted and ordered, and how a server's answer becomes form errors.
 */
import { InviteModel } from '../../../models/invite_model';
import { AppError } from '../../../network/app_error';
import {
  canSendInvite,
  inviteCounts,
  inviteWorthSending,
  readFormErrors,
  rowCapacity,
  sheetOrder,
} from './invite_rules';

/**
 * A form that passes both checks; each case overrides just the field it is about.
 */
const fields = (overrides: Partial<Record<'firstName' | 'lastName' | 'email' | 'phone', string>> = {}) => ({
  firstName: 'Rana',
  lastName: 'Aziz',
  email: 'rana@friends.test',
  phone: '050 123 4567',
  ...overrides,
});

describe('sending an invitation', () => {
  // The last two columns are the results of canSendInvite and inviteWorthSending, which disagree
  // on purpose. A trailing space spoils the e-mail for the first, and the second doesn't look at
  // the e-mail. Names of blanks have a length, so they pass the first and fail the second after
  // trimming.
  it.each([
    ['a full form', fields(), true, true],
    ['an e-mail with a trailing space', fields({ email: 'rana@friends.test ' }), false, true],
    ['names of blanks', fields({ firstName: '  ', lastName: ' ' }), true, false],
    ['no phone', fields({ phone: '' }), false, false],
  ])('%s', (_case, form, enabled, sent) => {
    expect([canSendInvite(form), inviteWorthSending(form)]).toEqual([enabled, sent]);
  });
});

describe('the invitation list', () => {
  // Each id is the position in the list, so the ids 0 and 2 are the accepted ones and the expected
  // order below can be read directly.
  const invites = [true, false, true, false, false].map(
    (hasAccepted, id) => new InviteModel({ id, fullName: `Friend ${id}`, hasAccepted }),
  );

  it('counts and orders the accepted first', () => {
    expect(inviteCounts(invites)).toEqual({ invited: 5, joined: 2, pending: 3 });
    expect(inviteCounts(null)).toEqual({ invited: 0, joined: 0, pending: 0 });
    expect(sheetOrder(invites).map((invite) => invite.id)).toEqual([0, 2, 1, 3, 4]);
  });

  it('fits the rows of a screen at 72 points each', () => {
    // (844 - 72) / 72 is about 10.7, rounded down to 10.
    expect(rowCapacity(844)).toBe(10);
  });
});

describe('readFormErrors', () => {
  // The expected texts keep the space after the last message, since each message adds its own ".
  // ". The entry "odd" holds a string instead of rules and is passed over without stopping the
  // fields after it.
  it.each([
    [
      'an address in use',
      { errors: { email_address: { inviteeEmailAddressInUse: 'This friend is already a member' } } },
      { text: 'This friend is already a member. ', existingUser: true },
    ],
    [
      'several fields, skipping what is not a map',
      {
        errors: {
          first_name: { isEmpty: 'Required' },
          odd: 'text',
          mobile: { phoneInvalid: 'Bad phone', other: 'Too' },
        },
      },
      { text: 'Required. Bad phone. Too. ', existingUser: false },
    ],
    ['no "errors"', { message: 'Failed' }, { text: null, existingUser: false }],
    ['a body that is not a map', 'oops', { text: null, existingUser: false }],
  ])('%s', (_case, data, outcome) => {
    expect(readFormErrors(new AppError(422, 'x', data))).toEqual(outcome);
  });
});
