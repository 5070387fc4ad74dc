import type { FacilityModel } from '../../../models/facility_model';

// The booking flow fills it in.
export function BookingButton(_props: { venue: FacilityModel }) {
  return null;
}
