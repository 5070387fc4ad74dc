import type { Coordinates } from '../../models/venue_model';
import { GeolocationTracker } from '../../resources/geolocation/geolocation_tracker';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';

/** One timetable row's distance from the member to the class's gym, in kilometres. */
export class FitnessClassesListItemBloc extends BlocBase {
  readonly distance = this.replaySubject<number>();

  constructor(readonly tracker: GeolocationTracker = new GeolocationTracker()) {
    super();
  }

  /** A missing member position, latitude or longitude counts as 0. */
  async getDistance({
    currentCoordinates,
    coordinates,
  }: {
    currentCoordinates: Coordinates | null;
    coordinates: Coordinates;
  }): Promise<void> {
    const km = await this.run(
      () =>
        this.tracker.getDistance(
          currentCoordinates?.latitude ?? 0,
          currentCoordinates?.longitude ?? 0,
          coordinates.latitude,
          coordinates.longitude,
        ),
      (error) => logError('Class distance not worked out', error),
    );
    if (km !== undefined) this.distance.next(km);
  }
}
