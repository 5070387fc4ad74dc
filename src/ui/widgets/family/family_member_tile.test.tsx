/*
 * Tests which family members take taps, what their row shows, and how a booking member becomes a
 * row. The tile cases mostly go through `showTile`, which renders one tile, waits for the icons,
 * presses it once and returns the tap mock; text and marks are then read from the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Member } from '../../../models/checkin/checkin_members_model';
import { FamilyAvatars, FamilyMemberTile } from './family_member_tile';

// The icon font loads after the first render.
const iconsLoaded = () => act(async () => undefined);

/**
 * `isMemberSelected` follows `isCurrentUser`, so the signed-in member's circle is found as
 * `tile.selected` and anyone else's as `tile.unselected`.
 */
async function showTile(member: Member, { isCurrentUser = false, isMemberUnavailable = false } = {}) {
  const onTap = jest.fn();
  render(
    <FamilyMemberTile
      member={member}
      onTap={onTap}
      isCurrentUser={isCurrentUser}
      isMemberSelected={isCurrentUser}
      isMemberUnavailable={isMemberUnavailable}
      unavailableCopy="Checked in"
      testID="tile"
    />,
  );
  await iconsLoaded();
  fireEvent.press(screen.getByTestId('tile'));
  return onTap;
}

describe('FamilyMemberTile', () => {
  // After the member come `isCurrentUser`, the taps expected from one press, and whether a circle
  // is drawn. The inactive child keeps the two rules apart: its role lets the tap through, while
  // being inactive still removes the circle.
  it.each([
    ['an active partner', new Member({ id: 'm-6', role: 'partner', isInactive: false }), false, 1, true],
    ['an inactive adult', new Member({ id: 'm-7', role: 'partner', isInactive: true }), false, 0, false],
    ['an inactive child', new Member({ id: 'c-1', role: 'child', isInactive: true }), false, 1, false],
    ['the signed-in member', new Member({ id: 'm-5', role: 'owner' }), true, 0, true],
  ])('%s: taps and the selection circle', async (_name, member, isCurrentUser, taps, circle) => {
    expect(await showTile(member, { isCurrentUser })).toHaveBeenCalledTimes(taps);
    // Either id will do, since this case checks that a circle exists and not its state.
    const shown = screen.queryByTestId('tile.selected') ?? screen.queryByTestId('tile.unselected');
    expect(shown !== null).toBe(circle);
  });

  it.each([
    ['a child', new Member({ role: 'child', age: 7 }), 'Age 7'],
    ['a partner', new Member({ role: 'partner', membershipNumber: '100006' }), 'Membership No: 100006'],
  ])('writes the info line of %s', async (_name, member, text) => {
    await showTile(member);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Being unavailable swaps only the line under the name; the circle depends on `isInactive`, so
  // it stays.
  it('shows the red tag in place of the info line, and keeps the circle', async () => {
    await showTile(new Member({ role: 'partner', membershipNumber: '1' }), { isMemberUnavailable: true });
    expect(screen.getByTestId('tile.unavailable')).toHaveTextContent('Checked in');
    expect(screen.queryByText('Membership No: 1')).toBeNull();
    expect(screen.getByTestId('tile.unselected')).toBeTruthy();
  });

  // The circle is the evidence here: an inactive member would have none, so finding the selected
  // one shows that null was read as available.
  it('counts a booking member without availability as active', async () => {
    render(
      FamilyMemberTile.fromBookingAvailability({
        bookingMemberModel: {
          id: 'c-2',
          firstName: 'Adam',
          lastName: 'Mansour',
          membershipNumber: null,
          photo: null,
          type: 'child',
          bookingAvailable: null,
          age: 9,
        },
        isCurrentUser: false,
        isMemberSelected: true,
      }),
    );
    await iconsLoaded();
    expect(screen.getByText('Adam Mansour')).toBeTruthy();
    expect(screen.getByTestId('family_member.c-2.selected')).toBeTruthy();
  });
});

// The null entry must still take a place, so one URL and one null give two avatars.
it('draws one avatar per photo, the missing ones as the placeholder', () => {
  render(<FamilyAvatars membersAvatar={['https://cdn.solvanta.test/a.jpg', null]} />);
  expect(screen.getAllByTestId('family_avatars.avatar')).toHaveLength(2);
});
