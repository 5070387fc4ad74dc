import type { BookingModel } from '../../models/booking/booking_model';
import type { Coordinates } from '../../models/venue_model';
import type { AppError } from '../../network/app_error';
import { toAppError } from '../../network/to_app_error';
import type { BookingRepository } from '../../resources/booking/repository/booking_repository';
import { DataBookingRepository } from '../../resources/booking/repository/data_booking_repository';
import { GeolocationTracker } from '../../resources/geolocation/geolocation_tracker';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

/** The member's schedule: the planned visits in the server's order. */
export class MyBookingBloc extends BlocBase {
  readonly bookings = this.replaySubject<BookingModel[]>();
  /** A failed load, for the network-error view; null hides it. */
  readonly errors = this.replaySubject<AppError | null>();
  /** Kilometres from the member to the coordinates last asked about. */
  readonly distance = this.replaySubject<number>();

  constructor(
    private readonly bookingRepository: BookingRepository = DataBookingRepository.getInstance(),
    private readonly geolocation: GeolocationTracker = new GeolocationTracker(),
  ) {
    super();
  }

  /** A failure keeps the list that was shown and puts the network-error view over it. */
  async fetchMyBooking(): Promise<void> {
    this.errors.next(null);
    const list = await this.run(
      (signal) => this.bookingRepository.getMyBooking({ signal }),
      (error) => {
        logError('Bookings not loaded', error);
        this.errors.next(toAppError(error));
      },
    );
    if (list !== undefined) this.bookings.next(list);
  }

  /** Without coordinates nothing is published. */
  async getDistance({ coordinates }: { coordinates?: Coordinates | null } = {}): Promise<void> {
    if (!coordinates) return;
    const here = await this.geolocation.getCurrentLocation();
    if (here === null) return;
    this.distance.next(
      this.geolocation.getDistanceFromLatLonInKm(
        here.latitude,
        here.longitude,
        coordinates.latitude,
        coordinates.longitude,
      ),
    );
  }
}

export const {
  View: MyBookingsBlocView,
  useBloc: useMyBookingBloc,
  Context: MyBookingBlocContext,
} = createBlocView<MyBookingBloc>('MyBookingBloc');
