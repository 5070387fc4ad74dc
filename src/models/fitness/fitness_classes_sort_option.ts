/*
 * Each sort pairs a dialog label with the text sent as the search's `sort` parameter. The
 * timetable search model starts with the earliest-first sort and calls `toQueryParameter` while
 * building its query. Most sorts answer with a fixed field name, but the distance sort builds its
 * text from the coordinates given at construction, so it can throw at that point.
 */
import { Coordinates, realText } from '../venue_model';

/** A sort of the class timetable: its label in the sort dialog and its "sort" query value. */
export abstract class FitnessClassesSortOption {
  abstract get title(): string;
  abstract toQueryParameter(): string;
}

export class FitnessClassesSortChronologicallyAscending extends FitnessClassesSortOption {
  get title(): string {
    return 'Chronologically (earliest)';
  }

  toQueryParameter(): string {
    return 'startDate';
  }
}

export class FitnessClassesSortChronologicallyDescending extends FitnessClassesSortOption {
  get title(): string {
    return 'Chronologically (latest)';
  }

  toQueryParameter(): string {
    // The leading minus is all that sets this value apart from the ascending sort's.
    return '-startDate';
  }
}

export class FitnessClassesSortByDistance extends FitnessClassesSortOption {
  constructor(readonly coordinates: Coordinates | null) {
    super();
  }

  get title(): string {
    return 'Distance (closest)';
  }

  /** Fails without coordinates; the timetable's bloc catches it. */
  toQueryParameter(): string {
    const coordinates = this.coordinates;
    if (coordinates === null) throw new Error('The distance sort needs the member’s position');
    // Latitude comes before longitude, with a bar between them.
    return `distance(${realText(coordinates.latitude)}|${realText(coordinates.longitude)})`;
  }
}

export class FitnessClassesSortAlphabetically extends FitnessClassesSortOption {
  get title(): string {
    return 'Alphabetical A-Z';
  }

  toQueryParameter(): string {
    return 'title';
  }
}
