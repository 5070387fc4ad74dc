/**
 * The family check-in data for the decoding benchmark: replies of "/user/register/family" for a
 * family of four, as the local back end words them. One reply is too small to time, so the case's
 * text holds `REPLIES` of them in one list (about 5 MB) and the read decodes every one.
 */
import type { DecodeCase } from './decode_bench';

export const REPLIES = 4_000;

function member(index: number, role: string, age: number, inactive: string | null) {
  const child = role === 'child';
  return {
    id: child ? `child-${5010 + index}` : `m-${4 + index}`,
    name: `Member ${index} Mansour`,
    legacy_id: child ? null : 4 + index,
    membership_number: child ? null : String(100004 + index),
    photo_url: child ? null : `https://cdn.solvanta.test/members/${4 + index}.jpg`,
    role,
    is_inactive: inactive !== null,
    inactive_reason: inactive,
    age,
    first_name: `Member ${index}`,
    last_name: 'Mansour',
  };
}

/** The replies, each a little different from the last, by fixed rules. */
export function familyCheckinReplies(count = REPLIES): object[] {
  return Array.from({ length: count }, (_, n) => ({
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
  }));
}

export async function familyCheckinCases(count = REPLIES): Promise<DecodeCase[]> {
  const { CheckinMembersModel } = await import('../../src/models/checkin/checkin_members_model');
  return [
    {
      name: `CheckinMembersModel x ${count}`,
      text: JSON.stringify(familyCheckinReplies(count)),
      read(json) {
        const replies = JSON.parse(json) as unknown[];
        const models = replies.map((reply) => CheckinMembersModel.fromJson(reply));
        if (models.some((model) => model.members?.length !== 4)) throw new Error('a member was not read');
        return models;
      },
    },
  ];
}
