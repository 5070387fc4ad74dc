import { ResidenceAreaModel } from '../../models/recidence_area_model';
import { readList } from '../../utils/json/json_reader';

/** The residence-area reply, one model per element, in the reply's order. */
export function mapAreas(body: unknown): ResidenceAreaModel[] {
  return readList(body, (item, path) => ResidenceAreaModel.fromJson(item, path));
}
