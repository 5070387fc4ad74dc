/*
 * Loads what the profile questionnaire needs and publishes each result on its own subject. The
 * plan is requested on construction, while the lists wait for `loadResources`. Requests go through
 * the inherited `run`, which hands a failure to the second callback; the result is then undefined
 * and nothing is published. The residence areas differ, since their reply comes through a
 * `ResponseHandler` and is decoded in a later step. Saving reports a refusal on `errorModel` and
 * success through the caller's callback, and a private flag keeps two sends from overlapping.
 */
import type { ReplaySubject } from 'rxjs';

import type { PlanModel } from '../../models/activate_membership/activation_option_model';
import type { CountryModel } from '../../models/country_model';
import type { NationalityModel } from '../../models/nationality_model';
import type { ResidenceAreaModel } from '../../models/recidence_area_model';
import type { UpdateProfileModel } from '../../models/update_profile_model';
import { httpClientErrorOf } from '../../network/to_app_error';
import { RestDioModule } from '../../network/rest_dio_module/rest_dio_module';
import { ResponseHandler } from '../../network/response';
import { compute } from '../../platform/compute/compute';
import { ResourcesRepository } from '../../resources/app_resources/resources_repository';
import { DataSignUpRepository } from '../../resources/sign_up/data_sign_up_repository';
import type { SignUpRepository } from '../../resources/sign_up/sign_up_repository';
import { RestUserRepository } from '../../resources/user/user_repository/rest_user_repository';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import { mapAreas } from '../residence_area_bloc/map_areas';
import { PersonalizeProfileErrorModel } from './personalize_profile_error_model';

export { PersonalizeProfileErrorModel } from './personalize_profile_error_model';
/**
 * The residence areas' reader, as this bloc's file offers it.
 * @public
 */
export { mapAreas } from '../residence_area_bloc/map_areas';

/**
 * Shown when the back end answered with a refusal but put no `errors` in its reply.
 */
export const GENERAL_SAVE_ERROR = 'We had an error';

/**
 * A part that is left out gets its default in the constructor. The `Pick` types ask for no more
 * than the methods used here, so a small object can stand in for a whole repository.
 */
export interface PersonalizeProfileBlocDependencies {
  resources?: Pick<ResourcesRepository, 'getRelationshipList' | 'getNationalities' | 'getCountries'>;
  users?: Pick<RestUserRepository, 'getSubscriptionPlan' | 'saveDemographics'>;
  signUp?: SignUpRepository;
}

/** The profile questionnaire: its lists, the member's plan, and sending the answers. */
export class PersonalizeProfileBloc extends BlocBase {
  /**
   * These subjects replay, so a page that subscribes after a value has arrived still receives it.
   */
  readonly relationshipList = this.replaySubject<string[]>();
  readonly nationalities = this.replaySubject<NationalityModel[]>();
  readonly countries = this.replaySubject<CountryModel[]>();
  readonly areasList = this.replaySubject<ResidenceAreaModel[]>();
  readonly isLoading = this.replaySubject<boolean>();
  readonly isSaving = this.replaySubject<boolean>();
  readonly errorModel = this.replaySubject<PersonalizeProfileErrorModel>();
  /**
   * Filled by the request the constructor starts, so it can get its value without a call from the
   * page.
   */
  readonly plan = this.replaySubject<PlanModel>();

  private readonly resources: NonNullable<PersonalizeProfileBlocDependencies['resources']>;
  private readonly users: NonNullable<PersonalizeProfileBlocDependencies['users']>;
  private readonly signUp: SignUpRepository;
  /**
   * Kept beside `isSaving` because `saveDetails` has to read the state at once, without
   * subscribing.
   */
  private saving = false;

  constructor({ resources, users, signUp }: PersonalizeProfileBlocDependencies = {}) {
    super();
    this.resources = resources ?? new ResourcesRepository();
    this.users = users ?? RestUserRepository.getInstance();
    this.signUp = signUp ?? new DataSignUpRepository(new RestDioModule());
    // Has to follow the assignments above, as the request reads `this.users`. The constructor
    // cannot wait for it; a failed request is logged by the method itself.
    void this.getSubscriptionPlan();
  }

  async getSubscriptionPlan(): Promise<void> {
    const plan = await this.run(
      (signal) => this.users.getSubscriptionPlan({ signal }),
      (error) => logError('Subscription plan not loaded', error),
    );
    if (plan !== undefined) this.plan.next(plan);
  }

  /**
   * Loads one list after another. A failure in a list that goes through `publish` is logged there
   * and does not stop the next one; the catch here serves what escapes that, such as a rejection
   * from `getResidenceList`.
   */
  async loadResources(): Promise<void> {
    this.isLoading.next(true);
    try {
      await this.getRelationshipList();
      await this.getNationalities();
      await this.getResidenceList();
      await this.getCountries();
    } catch (error) {
      logError('Profile lists not loaded', error);
    }
    // Reached after a caught failure too, so the busy state ends either way. The areas may still
    // be under way at this point, because their method waits for the send and not for the reply.
    this.isLoading.next(false);
  }

  getRelationshipList(): Promise<void> {
    return this.publish(
      (signal) => this.resources.getRelationshipList({ signal }),
      this.relationshipList,
      'Relationship list',
    );
  }

  getNationalities(): Promise<void> {
    return this.publish(
      (signal) => this.resources.getNationalities({ signal }),
      this.nationalities,
      'Nationalities',
    );
  }

  getCountries(): Promise<void> {
    return this.publish((signal) => this.resources.getCountries({ signal }), this.countries, 'Countries');
  }

  /** Loads one list onto its subject; a failure leaves the subject as it was and is only logged. */
  private async publish<T>(
    load: (signal: AbortSignal) => Promise<T>,
    subject: ReplaySubject<T>,
    what: string,
  ): Promise<void> {
    const list = await this.run(
      (signal) => load(signal),
      (error) => logError(`${what} not loaded`, error),
    );
    // Undefined means the load gave no result. An empty list is a result and is published.
    if (list !== undefined) subject.next(list);
  }

  /** Completes once the request is sent; the areas arrive later. */
  async getResidenceList(): Promise<void> {
    // Two failures are kept apart here. A body that `mapAreas` cannot read is logged by the inner
    // `run`, while a failure reported to the handler is ignored; in both cases `areasList` gets no
    // new value. A rejection of the call itself goes on to the caller.
    await this.signUp.getResidenceArea(
      new ResponseHandler(
        (body) =>
          void this.run(
            () => compute(mapAreas, body),
            (error) => logError('Residence areas unreadable', error),
          ).then((list) => {
            if (list !== undefined) this.areasList.next(list);
          }),
        () => undefined,
      ),
      { signal: this.signal },
    );
  }

  /** Sends the answers; `onSuccess` runs once the back end has accepted them. One send at a time. */
  async saveDetails({
    profileModel,
    onSuccess,
  }: {
    profileModel: UpdateProfileModel;
    onSuccess: () => void;
  }): Promise<void> {
    // A call made during a send returns without sending and without calling its `onSuccess`. The
    // flag is set before the first await, so even a second call straight after the first is
    // stopped.
    if (this.saving) return;
    this.saving = true;
    this.isSaving.next(true);
    const done = await this.run(
      async (signal) => {
        await this.users.saveDemographics(profileModel, { signal });
        // Marks success, so that `done` can be told from the undefined left by a failure.
        return true;
      },
      (error) => {
        // Without a reply, as when the connection fails, there are no texts from the back end: the
        // failure is logged and `errorModel` stays as it was.
        const reply = httpClientErrorOf(error)?.response;
        if (!reply) {
          logError('Profile not sent', error);
          return;
        }
        const data = reply.data;
        const errors =
          data !== null && typeof data === 'object' ? (data as Record<string, unknown>).errors : undefined;
        // For example, a reply of `{ errors: { gender: ['Required'] } }` gives the field text
        // 'Required' under `gender` and no general text. A reply of plain text, or an object
        // without `errors`, gives no field texts and `GENERAL_SAVE_ERROR` as the general one.
        this.errorModel.next(
          errors == null
            ? new PersonalizeProfileErrorModel({}, GENERAL_SAVE_ERROR)
            : PersonalizeProfileErrorModel.fromJson(errors),
        );
      },
    );
    this.saving = false;
    this.isSaving.next(false);
    // Comes last, with the flag already cleared, so the callback may itself start another save.
    if (done === true) onSuccess();
  }
}
