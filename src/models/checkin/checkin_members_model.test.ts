/*
 * Checks the check-in reply and its nested records: the order of the family, the display copy, who
 * is unavailable, and the untyped reason for inactivity. Reading and writing are tested apart,
 * because the written form leaves out part of what was read. The failing inputs at the end cover a
 * nested list, a nested number and the outer list.
 */
import { fakeCheckinMemberJson, fakeCheckinMembersJson } from '../../testing/fixtures';
import { Json } from '../../utils/json/json_reader';
import { CheckinMembersModel, Copy, Member, UnavailableFor } from './checkin_members_model';

describe('CheckinMembersModel', () => {
  it('reads the family in reply order with both copies and who is unavailable', () => {
    const model = CheckinMembersModel.fromJson(fakeCheckinMembersJson());
    // Both entries share a first name, so the ids and roles are what prove the order.
    expect(model.members?.map((member) => [member.id, member.firstName, member.role])).toEqual([
      ['m-5', 'Khalid', 'owner'],
      ['m-5011', 'Khalid', 'child'],
    ]);
    expect([model.unavailableCopy?.title, model.disallowedCopy?.text]).toEqual([
      'Not available',
      ['Inactive members cannot check in.'],
    ]);
    expect([model.unavailableFor?.members, model.unavailableFor?.tagCopy]).toEqual([
      ['m-5011'],
      'Checked in',
    ]);
  });

  it.each([
    ['missing', {}],
    ['null', { unavailable_for: null }],
  ])('reads unavailable_for %s as no UnavailableFor', (_name, overrides) => {
    const json = fakeCheckinMembersJson(overrides);
    // An empty override leaves the fixture's own value in place, so the missing case needs the key
    // removed.
    if (!('unavailable_for' in overrides)) delete json.unavailable_for;
    expect(CheckinMembersModel.fromJson(json).unavailableFor).toBeNull();
  });

  // Here the record exists and only its list is null, unlike the cases above, where the whole
  // record is null.
  it('reads an unavailable_for without members as an empty member list field', () => {
    const model = CheckinMembersModel.fromJson(
      fakeCheckinMembersJson({ unavailable_for: { tag_copy: 'Away' } }),
    );
    expect([model.unavailableFor?.members, model.unavailableFor?.tagCopy]).toEqual([null, 'Away']);
    // Called directly, null gives an empty record, whereas the same null inside a reply gives no
    // record at all.
    expect(UnavailableFor.fromJson(null)).toEqual(new UnavailableFor());
  });

  it('reads a reply without members as no family data', () => {
    expect(CheckinMembersModel.fromJson({}).members).toBeNull();
  });

  // An object, a text and a number must all survive unchanged, since no type is imposed on this
  // field.
  it.each([
    ['an object', { code: 'frozen', since: '2026-11-01' }],
    ['a text', 'payment overdue'],
    ['a number', 3],
  ] satisfies [string, Json][])('keeps an inactive_reason that is %s and writes it back', (_name, reason) => {
    const member = Member.fromJson(fakeCheckinMemberJson({ is_inactive: true, inactive_reason: reason }));
    expect(member.inactiveReason).toEqual(reason);
    expect(member.toJson().inactive_reason).toEqual(reason);
  });

  it('writes members and the copies, null when a copy is absent, and no unavailable_for', () => {
    const json = fakeCheckinMembersJson({ unavailable_copy: null });
    // One copy is null and the other absent, so the two nulls expected below cover both ways of
    // being empty.
    delete json.disallowed_copy;
    const written = CheckinMembersModel.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(['members', 'unavailable_copy', 'disallowed_copy']);
    expect([written.unavailable_copy, written.disallowed_copy]).toEqual([null, null]);
    // The expected list is built with Member itself, so this proves order and delegation only; the
    // member's own keys are checked next.
    expect(written.members).toEqual(
      (json.members as Json[]).map((member) => Member.fromJson(member).toJson()),
    );
    expect(Object.keys(Member.fromJson(fakeCheckinMemberJson()).toJson())).toEqual(
      Object.keys(fakeCheckinMemberJson()),
    );
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is being built.
  it.each([
    ['a Copy whose text holds a number', () => Copy.fromJson({ title: 'T', text: ['a', 2] })],
    ['a member with a text legacy_id', () => Member.fromJson(fakeCheckinMemberJson({ legacy_id: '5' }))],
    ['members that is not a list', () => CheckinMembersModel.fromJson({ members: {} })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow();
  });
});
