/*
 * Checks which fields an invitation keeps and that a wrongly typed value makes the whole read
 * fail, even for a field that is discarded.
 */
import { fakeInviteJson } from '../testing/fixtures';
import { JsonReadError } from '../utils/json/json_reader';
import { InviteModel } from './invite_model';

describe('InviteModel', () => {
  it('reads an invitation, without keeping the last name', () => {
    // `toEqual` compares the records' own fields, so a last name kept by the reader would break
    // this expectation.
    expect(InviteModel.fromJson(fakeInviteJson({ has_accepted: true }))).toEqual(
      new InviteModel({
        id: 7,
        firstName: 'Dina',
        fullName: 'Dina Saleh',
        email: 'dina@friends.test',
        hasAccepted: true,
      }),
    );
  });

  it.each([
    ['a numeric last name, although it is not kept', { last_name: 5 }],
    ['an acceptance as text', { has_accepted: 'yes' }],
    ['an id as text', { id: '7' }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => InviteModel.fromJson(fakeInviteJson(overrides))).toThrow(JsonReadError);
  });
});
