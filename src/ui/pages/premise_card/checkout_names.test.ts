/*
 * Pins the wording of the two name lines and the adult rule, using plain presence members and no
 * rendering. Each table row names people by key, and a lookup turns the keys into members.
 */
import { PresenceMember } from '../../../models/firebase/presence_model';
import { familyMembersNameList, familyNamesString, selectionHasAdult } from './checkout_names';

const me = new PresenceMember({ id: '1', firstName: 'Layla' });
const anna = new PresenceMember({ id: '2', firstName: 'Anna' });
const bob = new PresenceMember({ id: '3', firstName: 'Bob', role: 'child' });
const cara = new PresenceMember({ id: '4', firstName: 'Cara' });
/**
 * The lookup returns the same objects every time, which matters because the label finds the member
 * by reference, not by id.
 */
const byName = { me, Anna: anna, Bob: bob, Cara: cara };
type Name = keyof typeof byName;
const people = (names: Name[]) => names.map((name) => byName[name]);

// Separators follow the position in the selection. For Anna then me, "you" is written first, and
// Anna at index 0 is not last, so she gets a comma instead of an ampersand.
describe('familyNamesString', () => {
  it.each([
    [['me'], 'Tap to check just yourself out'],
    [['me', 'Anna', 'Bob'], 'Tap to check out you, Anna & Bob'],
    [['me', 'Anna'], 'Tap to check out you & Anna'],
    [['Anna', 'Bob'], 'Tap to check out Anna & Bob'],
    [['Anna'], 'Tap to check out Anna'],
    [['Anna', 'me'], 'Tap to check out you, Anna'],
  ] satisfies [Name[], string][])('%j reads %s', (selection, label) => {
    expect(familyNamesString(people(selection), me)).toBe(label);
  });
});

describe('familyMembersNameList', () => {
  it.each([
    [['me'], 'Layla Haddad'],
    [['me', 'Anna'], 'You & Anna'],
    [['me', 'Anna', 'Bob'], 'You, Anna & Bob'],
    [['me', 'Anna', 'Bob', 'Cara'], 'You & 3 family members'],
  ] satisfies [Name[], string][])('%j reads %s', (family, line) => {
    expect(familyMembersNameList('Layla Haddad', people(family))).toBe(line);
  });

  it('leaves out whoever has checked out', () => {
    const gone = new PresenceMember({ id: '2', firstName: 'Anna', hasCheckedOut: true });
    expect(familyMembersNameList('Layla Haddad', [me, gone, bob])).toBe('You & Bob');
  });
});

// Only the role "child" fails to count as adult, so Anna, created without a role, passes. An empty
// selection has no adult.
it.each([
  [['Bob'], false],
  [['Bob', 'Anna'], true],
  [[], false],
] satisfies [Name[], boolean][])('a selection of %j has an adult: %s', (selection, adult) => {
  expect(selectionHasAdult(people(selection))).toBe(adult);
});
