import { useContext, useEffect, useState } from 'react';

import { MainPageBlocContext } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import type { FacilityModel } from '../../../models/facility_model';
import type { UserModel } from '../../../models/user/user_model';
import { logger } from '../../../utils/logger';
import { usePromiseValue } from '../use_promise_value';

/** A gym that stands alone, outside any hotel: weekdays plans do not include it. */
export function isStandaloneGym(facility: FacilityModel): boolean {
  return facility.type === 'gym' && facility.parentId === null;
}

/** Not included: the member is known, has no weekends plan, and the venue is a standalone gym. */
export function isNotIncludedFor(member: UserModel | null, facility: FacilityModel): boolean {
  return member !== null && member.hasWeekendsAccessPlan === false && isStandaloneGym(facility);
}

/**
 * The member as the main page loaded it when it started; null until it arrives, when it failed,
 * or outside the main page.
 */
export function useMainPageMember(): UserModel | null {
  const bloc = useContext(MainPageBlocContext);
  const [future] = useState(() => bloc?.userFuture ?? null);
  useEffect(() => {
    if (bloc === null) logger.debug('MainPageBloc is not above this venue component');
  }, [bloc]);
  const snapshot = usePromiseValue(future);
  return snapshot.kind === 'value' ? snapshot.value : null;
}
