/*
 * Exercises the family repository against a test backend, so that a call can be checked both by
 * what it returns and by what the backend received or stored. Before each test the photo port gets
 * a fresh in-memory store with one readable photo, and the token of a member who already has a
 * family is saved; a test that needs another member saves that token first. Reads are judged by
 * their own promise. The two writes are judged by a captured handler, because their promise
 * resolves without telling how the request ended.
 */
import { startTestBackend } from '../../../dev/backend/test_helper';
import { familiesOf } from '../../../dev/backend/routes/family';
import { FamilyModel } from '../../models/family_model';
import { AppError } from '../../network/app_error';
import { formFilesPort } from '../../platform/form_files';
import { MemoryFormFiles } from '../../platform/form_files/memory_form_files';
import { capture, forceNextReply, useBackend, type Outcome } from '../../testing/backend';
import { fakeChildJson } from '../../testing/fixtures';
import { localDate } from '../../utils/date_utils';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { RestFamilyRepository } from './rest_family_repository';

const backend = startTestBackend();
/**
 * The upload test compares the length of this array with the photo size the backend recorded.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

let files: MemoryFormFiles;
// The hook can use `signIn`, a const declared further down, because its body runs only after the
// whole module has been evaluated.
beforeEach(async () => {
  useBackend(backend);
  files = new MemoryFormFiles();
  formFilesPort.set(files);
  files.files.set('/data/picker/zaid.jpg', JPEG);
  await signIn('token-family-member');
});

const signIn = (token: string) => new AppPreferences().saveToken(token);
const repository = () => new RestFamilyRepository();
/**
 * Turns a rejection into a value, so that a test can look at several properties of one error. A
 * promise that unexpectedly fulfils gives null, which then fails the assertions.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );
const errorOf = (outcome: Outcome) => (outcome.ok ? null : [outcome.error.code, outcome.error.data]);

/** Whether the handler was called by the time the repository's own promise resolved. */
async function settledBefore(start: () => Promise<void>, outcome: Promise<Outcome>): Promise<boolean> {
  let settled = false;
  // Registered before `start` runs, so that a handler called in the meantime can flip the flag.
  // Registered afterwards, the flag would still be false on return whatever had happened.
  void outcome.then(() => (settled = true));
  await start();
  return settled;
}

const child = {
  firstName: 'Zaid',
  lastName: 'Mansour',
  gender: 'male',
  birthdate: '2021-06-30',
  image: '/data/picker/zaid.jpg',
};

describe('RestFamilyRepository.getFamilyMembersData', () => {
  // All three ids are falsy and take the early return. The empty request log is what tells this
  // shortcut from a reply that happens to hold an empty family.
  it.each([0, null, undefined])(
    'gives the empty family for the family id %s without a request',
    async (id) => {
      expect(await repository().getFamilyMembersData({ id })).toEqual(FamilyModel.empty());
      expect(backend.requests()).toEqual([]);
    },
  );

  it('reads the member’s family: both adults, the primary one marked, then the children', async () => {
    const family = await repository().getFamilyMembersData({ id: 501 });
    expect(backend.lastRequest().url).toBe('/api/v2/families/501');
    expect(family.partners?.map((partner) => [partner.userId, partner.isPrimaryUser])).toEqual([
      [5, true],
      [6, false],
    ]);
    expect(family.children?.map((entry) => [entry.firstName, entry.birthdate])).toEqual([
      ['Yusuf', localDate(2016, 4, 12)],
      ['Hana', localDate(2019, 9, 3)],
    ]);
  });

  it('is refused another member’s family with the callback client’s AppError', async () => {
    // Replaces the token saved by the hook: family 501 belongs to the other member, so the same id
    // that succeeds above is refused here.
    await signIn('token-active-member');
    const failure = await failureOf(repository().getFamilyMembersData({ id: 501 }));
    expect(failure).toBeInstanceOf(AppError);
    expect((failure as AppError).code).toBe(403);
  });

  it('leaves the partners empty (null) when the reply has only children', async () => {
    await forceNextReply(backend, { status: 200, body: { children: [fakeChildJson()] } });
    const family = await repository().getFamilyMembersData({ id: 501 });
    expect([family.partners, family.children?.length]).toEqual([null, 1]);
  });

  it('fails with code -1 and the reader’s text when the reply is not an object', async () => {
    // The status is 200, so the -1 expected below cannot come from the HTTP reply: the reader
    // refuses the array inside the success callback, and that failure arrives through the error
    // callback.
    await forceNextReply(backend, { status: 200, body: [fakeChildJson()] });
    const failure = (await failureOf(repository().getFamilyMembersData({ id: 501 }))) as AppError;
    expect([failure.code, failure.data]).toEqual([-1, null]);
    expect(failure.message).toContain('expected an object');
  });
});

describe('RestFamilyRepository.addChild', () => {
  it('hands the form over and returns before the reply; the child then belongs to the family', async () => {
    const { handler, outcome } = capture();
    expect(await settledBefore(() => repository().addChild({ ...child, handler }), outcome)).toBe(false);
    // The backend's forms and family are looked at only after this, since the upload may still be
    // under way when `addChild` returns.
    const result = await outcome;
    expect(result.ok && result.body).toMatchObject({ first_name: 'Zaid', birthdate: '2021-06-30' });
    const [received] = familiesOf(backend.handle.state).forms;
    expect(Object.keys(received.fields)).toEqual(['first_name', 'last_name', 'gender', 'birthdate']);
    expect(received.photo).toEqual({ filename: 'zaid.jpg', contentType: 'image/jpeg', size: JPEG.length });
    const family = await repository().getFamilyMembersData({ id: 501 });
    expect(family.children?.map((entry) => entry.firstName)).toEqual(['Yusuf', 'Hana', 'Zaid']);
  });

  it('makes a family for a member without one', async () => {
    await signIn('token-active-member');
    const { handler, outcome } = capture();
    await repository().addChild({ ...child, handler });
    expect((await outcome).ok).toBe(true);
    // The id of the new family is not known beforehand, so it is taken from the stored record of
    // member 1, whom this token signs in.
    const familyId = backend.handle.state.members.find((member) => member.id === 1)?.record.family_id;
    const family = await repository().getFamilyMembersData({ id: familyId as number });
    // The member counts as a partner: one adult and one child.
    expect([family.partners?.length, family.children?.length]).toEqual([1, 1]);
  });

  it('reaches the handler with the 422 of a fourth child', async () => {
    // The family starts with Yusuf and Hana, so the first upload takes the third and last place.
    // Each outcome is awaited before the next upload, because `addChild` resolves early and
    // overlapping uploads would leave their order open.
    for (const name of ['Zaid', 'Rami']) {
      const { handler, outcome } = capture();
      await repository().addChild({ ...child, firstName: name, handler });
      await outcome;
    }
    const { handler, outcome } = capture();
    await repository().addChild({ ...child, handler });
    expect(errorOf(await outcome)).toEqual([
      422,
      {
        message: 'The given data was invalid.',
        errors: { children: ['A membership includes up to three children.'] },
      },
    ]);
  });

  // These failures reject the promise itself instead of reaching the handler. Null is stopped by
  // the first check; the other path is not in the memory store, so preparing the photo fails
  // before a form exists.
  it.each([
    ['without a photo', null, 'with a photo'],
    ['with a photo that cannot be read', '/data/picker/gone.jpg', 'cannot be read'],
  ])('fails %s and sends nothing', async (_case, image, message) => {
    const { handler } = capture();
    await expect(repository().addChild({ ...child, image, handler })).rejects.toThrow(message);
    expect(backend.requests()).toEqual([]);
  });
});

describe('RestFamilyRepository.addPartner', () => {
  it('returns before the reply and links the partner', async () => {
    await signIn('token-active-member');
    const { handler, outcome } = capture();
    const login = { email: 'sponsored@solvanta.test', password: 'Password1!', handler };
    expect(await settledBefore(() => repository().addPartner(login), outcome)).toBe(false);
    expect((await outcome).ok).toBe(true);
    expect(backend.handle.state.members.find((member) => member.id === 7)?.record.family_id).toEqual(
      expect.any(Number),
    );
  });

  it.each([
    ['a wrong password', 'token-active-member', 'sponsored@solvanta.test', 'wrong', 401, 'do not match'],
    // Told apart from a wrong password, an account in a family would confirm a guessed password.
    [
      'a member already in a family',
      'token-active-member',
      'partner@solvanta.test',
      'Password1!',
      401,
      'do not match',
    ],
    [
      'a family that has a partner',
      'token-family-member',
      'sponsored@solvanta.test',
      'Password1!',
      422,
      'already',
    ],
  ])(
    'reaches the handler with the reply’s status for %s',
    async (_case, token, email, password, status, text) => {
      await signIn(token);
      const { handler, outcome } = capture();
      // Resolves for a refused login too; the 401 or 422 is found only in the outcome.
      await repository().addPartner({ email, password, handler });
      const result = await outcome;
      expect(result.ok ? null : result.error.code).toBe(status);
      // Searching the serialised data keeps the check independent of where in the reply the text
      // sits.
      expect(JSON.stringify(result.ok ? null : result.error.data)).toContain(text);
    },
  );
});
