/*
 * Checks what a grid tile lays over a venue: the "not included" label, today's status, the
 * discount and the distance. The member reaches the tile through the main page context as a
 * promise, so cases differ in whether that promise resolves, never settles, or has no main page
 * around it. Where member or distance matters, the test waits for the promise before looking.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { MainPageBloc } from '../../../blocs/main_page_bloc/main_page_bloc';
import { MainPageBlocContext } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import { FacilityModel } from '../../../models/facility_model';
import { UserModel } from '../../../models/user/user_model';
import { fakeFacilityJson, fakeMemberJson } from '../../../testing/fixtures';
import { AppColors } from '../../solvanta_theme';
import { AppGridTile } from './venue_grid_tile';

const TODAY = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'][
  new Date().getDay()
];

/**
 * A standalone gym by default, the one kind of venue a member may be excluded from. Each override
 * lifts one of those conditions.
 */
function facility(overrides: Record<string, unknown> = {}): FacilityModel {
  return FacilityModel.fromJson(fakeFacilityJson({ type: 'gym', parent_id: null, ...overrides } as never));
}

/**
 * The cast is enough because the tile reads nothing but userFuture from the bloc.
 */
function underMainPage(userFuture: Promise<UserModel>) {
  const bloc = { userFuture } as unknown as MainPageBloc;
  return function Wrapper({ children }: { children: ReactNode }) {
    return <MainPageBlocContext.Provider value={bloc}>{children}</MainPageBlocContext.Provider>;
  };
}

const member = (weekends: boolean) =>
  Promise.resolve(UserModel.fromJson(fakeMemberJson({ has_weekends_access_plan: weekends })));

describe('AppGridTile', () => {
  // One row meets all the conditions for exclusion. Each of the others changes exactly one: the
  // plan, the parent or the type.
  it.each([
    ['a standalone gym, no weekends plan', {}, false, true],
    ['a standalone gym, weekends plan', {}, true, false],
    ['a gym inside a hotel, no weekends plan', { parent_id: 'hotel-1' }, false, false],
    ['a spa, no weekends plan', { type: 'spa' }, false, false],
  ])('%s: not included %p', async (_case, overrides, weekends, notIncluded) => {
    const future = member(weekends);
    render(<AppGridTile facility={facility(overrides)} distance={null} width={300} showTypeName={false} />, {
      wrapper: underMainPage(future),
    });
    // The tile holds this same promise. Awaiting it inside act lets the member's arrival re-render
    // the tile first; without that, the first row would still find the venue included.
    await act(async () => {
      await future;
    });
    expect(screen.queryByTestId('grid_tile.not_included') !== null).toBe(notIncluded);
  });

  it('is included until the member arrives, and shows today’s "closed" as "Unavailable" in red', () => {
    render(
      <AppGridTile
        facility={facility({ opening_hours: [{ default: { [TODAY]: { status: 'CLOSED' } } }] })}
        distance={null}
        width={300}
        showTypeName={false}
      />,
      { wrapper: underMainPage(new Promise(() => undefined)) },
    );
    expect(screen.queryByTestId('grid_tile.not_included')).toBeNull();
    expect(screen.getByTestId('grid_tile.status')).toHaveStyle({ backgroundColor: AppColors.red });
    expect(screen.getByText('Unavailable')).toBeTruthy();
  });

  // There is no main page here, so the member stays null and exclusion plays no part. 3.14 is
  // printed with one decimal, as "3.1 km".
  it('shows the type name, the discount of a non-gym, and the distance once it is known', async () => {
    render(
      <AppGridTile
        facility={facility({
          type: 'bar',
          type_name: 'Bar',
          discount_percentage: 20,
          emirate: 'Dubai',
          location_name: 'Marina',
        })}
        distance={Promise.resolve(3.14)}
        width={300}
        showTypeName
      />,
    );
    expect(screen.getByText('- Bar')).toBeTruthy();
    expect(screen.getByText('20% off')).toBeTruthy();
    expect(await screen.findByTestId('grid_tile.distance')).toHaveTextContent('3.1 km');
    // Anchored at the start alone, because the distance is nested in the same text and follows the
    // address.
    expect(screen.getByTestId('grid_tile.place')).toHaveTextContent(/^Marina, Dubai/);
  });

  // The discount is set to 20 and still hidden, so it is the type "gym" that suppresses it.
  it('never shows a gym’s discount, nor a label on a day without status', () => {
    render(
      <AppGridTile
        facility={facility({ discount_percentage: 20 })}
        distance={null}
        width={300}
        showTypeName
      />,
    );
    expect(screen.queryByText('20% off')).toBeNull();
    expect(screen.queryByTestId('grid_tile.status')).toBeNull();
  });
});
