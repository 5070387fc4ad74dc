/*
 * Tests how the family bloc loads a family, caches the member and reports the outcome of adding a
 * child. A fake family repository answers through the response handler a little later, or throws
 * before answering, and the stored member comes from a stub that counts its reads. The tests watch
 * the recorded ids, the order of callbacks and the values of the loading stream.
 */
import { FamilyModel } from '../../models/family_model';
import { UserModel } from '../../models/user/user_model';
import { AppError } from '../../network/app_error';
import type { ResponseHandler } from '../../network/response';
import { FamilyRepository, type AddChildArgs } from '../../resources/family/family_repository';
import { fakeMemberJson } from '../../testing/fixtures';
import { FamilyBloc } from './family_bloc';
import { settle } from '../../testing/settle';

class FakeFamily extends FamilyRepository {
  familyRequests: (number | null | undefined)[] = [];
  /**
   * Either 'ok' or the error to refuse with. It is read when the delayed answer fires, so it can
   * be set at any time before that.
   */
  reply: 'ok' | AppError = 'ok';
  photoFails = false;
  getFamilyMembers = () => Promise.resolve({});
  getFamilyMembersData = ({ id }: { id?: number | null }) => {
    this.familyRequests.push(id);
    return Promise.resolve(FamilyModel.empty());
  };
  addChild = async ({ handler }: AddChildArgs) => {
    // Thrown before the handler is used, so neither of its callbacks ever runs in this case.
    if (this.photoFails) throw new Error('cannot be read');
    this.answer(handler);
  };
  addPartner = async ({ handler }: { handler: ResponseHandler }) => this.answer(handler);
  private answer(handler: ResponseHandler) {
    // The timer puts the answer after addChild has returned, so the bloc has to wait for the
    // handler and not just for the call.
    setTimeout(() => (this.reply === 'ok' ? handler.onSuccess({}) : handler.onError(this.reply)), 0);
  }
}

function setUp({ familyId = null as number | null, stored = null as unknown } = {}) {
  const family = new FakeFamily();
  let storedReads = 0;
  const bloc = new FamilyBloc({
    family,
    users: {
      getUserModel: () => Promise.resolve(UserModel.fromJson(fakeMemberJson({ family_id: familyId }))),
    },
    cachedUsers: {
      getUser: async ({ handler }) => {
        storedReads += 1;
        // Handed over unparsed and, unlike the family answers, within the call itself.
        handler.onSuccess(stored);
      },
      updateUser: () => undefined,
    },
  });
  return { bloc, family, reads: () => storedReads };
}

const child = {
  firstName: 'Adam',
  lastName: 'Haddad',
  gender: 'male',
  birthdate: '2020-02-01',
  image: '/a.jpg',
};

describe('FamilyBloc', () => {
  it.each([
    ['no family id: no family request', null, []],
    ['a family id: its family', 501, [501]],
  ])('fetchFamilyData with %s', async (_case, familyId, requests) => {
    const { bloc, family } = setUp({ familyId });
    await bloc.fetchFamilyData();
    expect(family.familyRequests).toEqual(requests);
  });

  it('reads the stored member once and then answers with the cached one', async () => {
    const { bloc, reads } = setUp({ stored: fakeMemberJson({ id: 1 }) });
    // The same object is expected below, not an equal one, because a second parse would build a
    // new model.
    const first = await bloc.getUser();
    expect(await bloc.getUser()).toBe(first);
    expect(reads()).toBe(1);
  });

  it('fails with an AppError of code -1 without a stored member', async () => {
    const { bloc } = setUp({ stored: null });
    // Parsing null as a member throws, and the bloc turns that into a rejection instead of leaving
    // the caller waiting.
    await expect(bloc.getUser()).rejects.toMatchObject({ code: -1 });
  });

  it('runs onSuccess before the add’s own continuation', async () => {
    const { bloc } = setUp();
    const order: string[] = [];
    await bloc
      .handleAddChildEvent({ ...child, onSuccess: () => order.push('onSuccess') })
      .then(() => order.push('then'));
    expect(order).toEqual(['onSuccess', 'then']);
  });

  it.each([
    [
      'a refusal',
      'refused',
      (family: FakeFamily) => (family.reply = new AppError(422, 'x', { errors: {} })),
      422,
    ],
    ['an unreadable photo', 'photo', (family: FakeFamily) => (family.photoFails = true), undefined],
  ])('fails on %s without onSuccess and ends its busy state', async (_case, _name, arrange, code) => {
    const { bloc, family } = setUp();
    // The changes are made on the fake after the bloc was built, which works because it reads its
    // fields on each call.
    arrange(family);
    const loading: boolean[] = [];
    bloc.loading.subscribe((busy) => loading.push(busy));
    const onSuccess = jest.fn();
    // Catching here turns the rejection into a plain value, so that its code can be compared with
    // the other results.
    const failure = await bloc.handleAddChildEvent({ ...child, onSuccess }).catch((error: unknown) => error);
    await settle();
    // The refusal keeps its code 422, while the photo error is passed on as a plain Error without
    // one, hence undefined. Both end with loading false.
    expect([(failure as AppError).code, onSuccess.mock.calls.length, loading]).toEqual([
      code,
      0,
      [true, false],
    ]);
  });
});
