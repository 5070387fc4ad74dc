/*
 * Tests how the profile form's bloc loads its choices and saves the answers, using fakes for its
 * three sources. Failed replies are built by `replyError`, blocs by `blocWith`, and `collect`
 * records what a stream publishes. The cases follow an error body from its raw shape to the field
 * texts and general text the form receives, and check that loading and saving end after a failure.
 */
import { PlanModel } from '../../models/activate_membership/activation_option_model';
import { UpdateProfileModel } from '../../models/update_profile_model';
import { HttpClientError } from '../../network/http_client_error';
import { ResponseHandler } from '../../network/response';
import type { SignUpRepository } from '../../resources/sign_up/sign_up_repository';
import { GENERAL_SAVE_ERROR, PersonalizeProfileBloc } from './personalize_profile_bloc';
import { PersonalizeProfileErrorModel } from './personalize_profile_error_model';
import { settle } from '../../testing/settle';

/**
 * Stands for a request that was answered, whatever the status; the case without a reply builds its
 * error directly, with no `response`.
 */
function replyError(status: number, data: unknown) {
  return new HttpClientError({
    kind: 'badResponse',
    method: 'post',
    url: '/api/v3/profile/update',
    response: { status, statusText: '', data, headers: {} },
  });
}

/**
 * Keeps the handler and returns at once, so a test decides when the areas arrive, or whether they
 * do.
 */
class FakeAreas implements SignUpRepository {
  handler: ResponseHandler | null = null;
  async getResidenceArea(handler: ResponseHandler) {
    this.handler = handler;
  }
  getResidenceAreaByName() {}
  async sendSignUpDetails() {}
}

function blocWith(save: () => Promise<unknown>, areas = new FakeAreas()) {
  return new PersonalizeProfileBloc({
    resources: {
      getRelationshipList: async () => ['Single', 'Married'],
      // Fails in every bloc built here, which gives the loading test its broken list; the saving
      // tests never load the lists.
      getNationalities: async () => {
        throw new Error('offline');
      },
      getCountries: async () => [],
    },
    users: {
      getSubscriptionPlan: async () => new PlanModel({ isPlanShortTermRental: true }),
      saveDemographics: save,
    },
    signUp: areas,
  });
}

/**
 * Takes a function that subscribes, not the stream itself. The array is returned at once and goes
 * on filling, so a test reads it after `settle`.
 */
function collect<T>(subscribe: (listener: (value: T) => void) => unknown): T[] {
  const values: T[] = [];
  subscribe((value) => values.push(value));
  return values;
}

describe('PersonalizeProfileErrorModel.fromJson', () => {
  // Each row gives the raw value, then the texts expected by field and the general text. Of
  // several texts under one key the first is kept. The form has no question for `photo`, so "Too
  // big" becomes the general text, while `couple` keeps its own.
  it.each<[string, unknown, Record<string, string>, string | null]>([
    ['no value', null, {}, null],
    ['a text', 'Try again later', {}, 'Try again later'],
    ['two texts under one key', { gender: ['First', 'Second'] }, { gender: 'First' }, null],
    [
      'a key the form has no question for',
      { photo: ['Too big'], couple: ['Pick one'] },
      { couple: 'Pick one' },
      'Too big',
    ],
  ])('reads %s', (_case, value, fields, general) => {
    const model = PersonalizeProfileErrorModel.fromJson(value);
    expect([model.fields, model.general]).toEqual([fields, general]);
  });
});

describe('PersonalizeProfileBloc', () => {
  it('loads the lists in turn, ends loading when one fails, and the areas may come after', async () => {
    const areas = new FakeAreas();
    const bloc = blocWith(async () => null, areas);
    const loading = collect<boolean>((listener) => bloc.isLoading.subscribe(listener));
    const nationalities = collect((listener) => bloc.nationalities.subscribe(listener));
    const areaLists = collect((listener) => bloc.areasList.subscribe(listener));
    const plans = collect<PlanModel>((listener) => bloc.plan.subscribe(listener));
    await bloc.loadResources();
    await settle();
    // The nationalities threw, yet loading went from true to false. The area list is still empty
    // because nobody has called the handler, so loading does not wait for the areas.
    expect([loading, nationalities, areaLists]).toEqual([[true, false], [], []]);
    // The plan is published although one of the lists failed.
    expect(plans[0].isPlanShortTermRental).toBe(true);
    // Delivered after loading has ended, and still published, with `legacy_id` read as `legacyId`.
    areas.handler?.onSuccess([{ name: 'Dubai Marina', city_name: 'Dubai', id: 'area-3', legacy_id: 3 }]);
    await settle();
    expect(areaLists).toEqual([[expect.objectContaining({ id: 'area-3', legacyId: 3 })]]);
  });

  // A text under "errors" becomes the general text, a map goes to its fields, and a reply without
  // "errors" gets `GENERAL_SAVE_ERROR`. With no reply at all the expected list is empty: no error
  // model is published.
  it.each<[string, unknown, PersonalizeProfileErrorModel[]]>([
    [
      'a reply with "errors" as a text',
      replyError(422, { errors: 'Not now' }),
      [new PersonalizeProfileErrorModel({}, 'Not now')],
    ],
    [
      'a reply without "errors"',
      replyError(500, '<html>'),
      [new PersonalizeProfileErrorModel({}, GENERAL_SAVE_ERROR)],
    ],
    [
      'a reply with field errors',
      replyError(422, { errors: { nb_kids: ['Too many'] } }),
      [new PersonalizeProfileErrorModel({ nb_kids: 'Too many' })],
    ],
    ['no reply at all', new HttpClientError({ kind: 'connectionError', method: 'post', url: '/x' }), []],
  ])('after %s publishes its texts, runs no success and can send again', async (_case, failure, expected) => {
    const bloc = blocWith(() => Promise.reject(failure));
    const errors = collect<PersonalizeProfileErrorModel>((listener) => bloc.errorModel.subscribe(listener));
    const saving = collect<boolean>((listener) => bloc.isSaving.subscribe(listener));
    const onSuccess = jest.fn();
    await bloc.saveDetails({ profileModel: new UpdateProfileModel(), onSuccess });
    await settle();
    expect(errors).toEqual(expected);
    // Saving ends in each of these cases, including the one that publishes no text.
    expect(saving).toEqual([true, false]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('runs the success action once the answers were accepted', async () => {
    const bloc = blocWith(async () => null);
    const onSuccess = jest.fn();
    // The save resolves with null, so success depends on the request not failing and not on what
    // it returns.
    await bloc.saveDetails({ profileModel: new UpdateProfileModel(), onSuccess });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
