import type { ResidenceAreaModel } from '../../models/recidence_area_model';
import { RestDioModule } from '../../network/rest_dio_module/rest_dio_module';
import { ResponseHandler } from '../../network/response';
import { compute } from '../../platform/compute/compute';
import { DataSignUpRepository } from '../../resources/sign_up/data_sign_up_repository';
import type { SignUpRepository } from '../../resources/sign_up/sign_up_repository';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import { mapAreas } from './map_areas';

export { mapAreas } from './map_areas';

/** The residence areas: the full list, and a search by name whose stale replies are dropped. */
export class ResidenceAreaBloc extends BlocBase {
  residenceList: ResidenceAreaModel[] = [];
  filteredResidenceList: ResidenceAreaModel[] = [];
  lastQuery: string | null = null;
  /** Null while a list is awaited. */
  readonly filteredResidenceListStream = this.replaySubject<ResidenceAreaModel[] | null>();

  private readonly repository: SignUpRepository;
  /** The text of the newest change, empty included: a reply that is not for it is stale. */
  private currentText = '';

  constructor(repository?: SignUpRepository) {
    super();
    this.repository = repository ?? new DataSignUpRepository(new RestDioModule());
  }

  async getResidenceList(): Promise<void> {
    await this.repository.getResidenceArea(
      new ResponseHandler(
        (body) => void this.decode(body).then((list) => list && this.addListToStream(list)),
        () => undefined,
      ),
    );
  }

  /** Stores the full list; shown at once unless a search is under way. */
  addListToStream(list: ResidenceAreaModel[]): void {
    this.residenceList = [...list];
    if (this.currentText !== '') return;
    this.filteredResidenceList = [...this.residenceList];
    this.filteredResidenceListStream.next(this.filteredResidenceList);
  }

  async filterResidenceList(text: string): Promise<void> {
    this.currentText = text;
    this.filteredResidenceListStream.next(null);
    if (text === '') {
      this.filteredResidenceList = [...this.residenceList];
      this.filteredResidenceListStream.next(this.filteredResidenceList);
      return;
    }
    this.lastQuery = text;
    this.filteredResidenceList = [];
    this.repository.getResidenceAreaByName(
      text,
      new ResponseHandler(
        (body) =>
          void this.decode(body).then((list) => {
            // A reply for an earlier text, or one that came after the field was cleared, is stale.
            if (list === null || this.currentText !== text) return;
            this.filteredResidenceList = list;
            this.filteredResidenceListStream.next(this.filteredResidenceList);
          }),
        () => undefined,
      ),
    );
  }

  private async decode(body: unknown): Promise<ResidenceAreaModel[] | null> {
    try {
      const list = await compute(mapAreas, body);
      return this.isDisposed ? null : list;
    } catch (error) {
      logError('Residence areas unreadable', error);
      return null;
    }
  }
}
