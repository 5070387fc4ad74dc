import type { PresenceMember } from '../../../models/firebase/presence_model';

/** The entries of a presence who have not checked out yet, in their order. */
export function getCheckedInMembers(family: readonly PresenceMember[]): PresenceMember[] {
  return family.filter((member) => member.hasCheckedOut !== true);
}

/** Who is checked in: the member's name alone, "You & Anna", "You, Anna & Bob", or a count from four on. */
export function familyMembersNameList(fullName: string, family: readonly PresenceMember[]): string {
  const checkedIn = getCheckedInMembers(family);
  if (checkedIn.length <= 1) return fullName;
  if (checkedIn.length >= 4) return `You & ${checkedIn.length - 1} family members`;
  let text = 'You';
  checkedIn.slice(1).forEach((member, index, rest) => {
    text += `${index === rest.length - 1 ? ' & ' : ', '}${member.firstName ?? ''}`;
  });
  return text;
}

/** The check-out button's label in the member picker; `me` is the presence's first entry. */
export function familyNamesString(selection: readonly PresenceMember[], me: PresenceMember | null): string {
  if (selection.length === 1 && selection[0] === me) return 'Tap to check just yourself out';
  let text = 'Tap to check out';
  let written = false;
  if (me !== null && selection.includes(me)) {
    text += ' you';
    written = true;
  }
  selection.forEach((member, index) => {
    if (member === me) return;
    const name = member.firstName ?? '';
    if (index === selection.length - 1 && written) {
      text += ` & ${name}`;
      return;
    }
    if (written) text += ',';
    text += ` ${name}`;
    written = true;
  });
  return text;
}

/** Children never check out alone: the button needs an adult in the selection. */
export function selectionHasAdult(selection: readonly PresenceMember[]): boolean {
  return selection.some((member) => member.role !== 'child');
}
