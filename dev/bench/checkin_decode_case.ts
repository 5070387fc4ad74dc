/**
 * The family check-in data for the decoding benchmark: the reply of "/user/register/family" for a
 * family of four, as the local back end words it, decoded many times over. The reply is small, so
 * one run decodes it `REPEAT` times to be measurable; JSON.parse alone runs over the same texts.
 */
import { CheckinMembersModel } from '../../src/models/checkin/checkin_members_model';

const REPEAT = 4_000;

function member(index: number, role: string, age: number, inactive: string | null) {
  return {
    id: role === 'child' ? `child-${5010 + index}` : `m-${4 + index}`,
    name: `Member ${index} Mansour`,
    legacy_id: role === 'child' ? null : 4 + index,
    membership_number: role === 'child' ? null : String(100004 + index),
    photo_url: role === 'child' ? null : `https://cdn.solvanta.test/members/${4 + index}.jpg`,
    role,
    is_inactive: inactive !== null,
    inactive_reason: inactive,
    age,
    first_name: `Member ${index}`,
    last_name: 'Mansour',
  };
}

/** One reply text per repetition, each a little different so no engine can reuse a parse. */
export function familyCheckinTexts(): string[] {
  return Array.from({ length: REPEAT }, (_, n) =>
    JSON.stringify({
      members: [
        member(1, 'owner', 41, null),
        member(2, 'partner', 38, null),
        member(3, 'child', 10, null),
        member(4, 'child', 7, n % 2 === 0 ? 'Child pass not activated yet' : null),
      ],
      unavailable_copy: {
        title: 'Some members are unavailable',
        text: ['Members who are already checked in at a venue can’t be checked in again.'],
      },
      unavailable_for: { members: n % 3 === 0 ? ['m-6'] : [], tag_copy: 'Checked in' },
      disallowed_copy: {
        title: 'Not allowed to check in',
        text: ['Inactive members can only be checked in with an adult of the family.'],
      },
    }),
  );
}

export function parseOnly(texts: readonly string[]): number {
  let members = 0;
  for (const text of texts) members += (JSON.parse(text) as { members: unknown[] }).members.length;
  return members;
}

export function decodeFamilyCheckin(texts: readonly string[]): number {
  let members = 0;
  for (const text of texts) members += CheckinMembersModel.fromJson(JSON.parse(text)).members?.length ?? 0;
  return members;
}
