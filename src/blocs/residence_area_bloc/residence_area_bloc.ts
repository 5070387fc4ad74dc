import type { ResidenceAreaModel } from '../../models/recidence_area_model';
import { RestDioModule } from '../../network/rest_dio_module/rest_dio_module';
import type { ResponseHandler } from '../../network/response';
import { compute } from '../../platform/compute/compute';
import { DataSignUpRepository } from '../../resources/sign_up/data_sign_up_repository';
import type { SignUpRepository } from '../../resources/sign_up/sign_up_repository';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import { request as answerOf } from '../sign_in_bloc/sign_in_tokens';
import { mapAreas } from './map_areas';

/**
 * The residence areas' reader, as this bloc's file offers it.
 * @public
 */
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

  /** Resolves once the request is sent; a failed load leaves the list empty, the field still searches. */
  async getResidenceList(): Promise<void> {
    await this.send(
      (handler, signal) => this.repository.getResidenceArea(handler, { signal }),
      async (body) => {
        const list = await this.decode(body);
        if (list) this.addListToStream(list);
      },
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
    await this.send(
      (handler, signal) => this.repository.getResidenceAreaByName(text, handler, { signal }),
      async (body) => {
        const list = await this.decode(body);
        // A reply for an earlier text, or one that came after the field was cleared, is stale.
        if (list === null || this.currentText !== text) return;
        this.filteredResidenceList = list;
        this.filteredResidenceListStream.next(this.filteredResidenceList);
      },
    );
  }

  /** Sends one request, resolving once it is sent; its reply goes to `use` through `run`. */
  private async send(
    request: (handler: ResponseHandler, signal: AbortSignal) => Promise<void> | void,
    use: (body: unknown) => Promise<void>,
  ): Promise<void> {
    let sent: Promise<void> | void = undefined;
    // `run` calls its work at once, so the request is out before the wait below.
    const reply = this.run(
      (signal) =>
        answerOf((handler) => {
          sent = request(handler, signal);
        }, signal).then((body) => ({ body })),
      () => undefined,
    );
    void reply.then((answer) => (answer === undefined ? undefined : use(answer.body)));
    await sent;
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
