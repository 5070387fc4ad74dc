import { useEffect, useState } from 'react';

import type { Coordinates } from '../../../models/venue_model';
import { GeolocationTracker } from '../../../resources/geolocation/geolocation_tracker';

/** The member's position once asked for; none while it is pending or without permission. */
export function useMemberPosition(ask: boolean): Coordinates | null {
  const [position, setPosition] = useState<Coordinates | null>(null);
  useEffect(() => {
    if (!ask) return;
    let live = true;
    new GeolocationTracker().getCurrentLocation().then(
      (found) => {
        if (live) setPosition(found);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ask]);
  return position;
}
