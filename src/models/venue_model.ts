/** The status of the day that venue cards show. */
export enum VenueStatusType {
  callToBook = 'callToBook',
  busy = 'busy',
  full = 'full',
  unavailable = 'unavailable',
  closed = 'closed',
  planAVisit = 'planAVisit',
  restriction = 'restriction',
  walkIn = 'walkIn',
}
