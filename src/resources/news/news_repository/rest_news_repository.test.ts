import { startTestBackend } from '../../../../dev/backend/test_helper';
import { AppError } from '../../../network/app_error';
import { forceNextReply, useBackend } from '../../../testing/backend';
import { fakeNewsJson } from '../../../testing/fixtures';
import { AppPreferences } from '../../../platform/preferences/app_preferences';
import { RestNewsRepository } from './rest_news_repository';

const backend = startTestBackend();
const repository = () => new RestNewsRepository();

beforeEach(async () => {
  useBackend(backend);
  await new AppPreferences().saveToken('token-active-member');
});

async function appError(promise: Promise<unknown>): Promise<AppError> {
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  if (!(error instanceof AppError)) throw new Error(`expected an AppError, got ${String(error)}`);
  return error;
}

describe('RestNewsRepository', () => {
  it('lists the posts from "/news/" with its trailing slash', async () => {
    const posts = await repository().getNews();
    expect(posts.map((post) => post.id)).toEqual(['17', '16', '15']);
    expect(posts[2].images).toBeNull();
    expect(backend.lastRequest().url).toBe('/api/v2/news/');
  });

  it('loads one post from "/news/" and its id, without a trailing slash', async () => {
    const post = await repository().getNewsById('17');
    expect([post.headline, backend.lastRequest().url]).toEqual([
      'Azure Spa joins Solvanta',
      '/api/v2/news/17',
    ]);
  });

  it('gives an empty list for an empty reply list', async () => {
    await forceNextReply(backend, { status: 200, body: [] });
    expect(await repository().getNews()).toEqual([]);
  });

  it.each([
    [
      'the list refused with a 401',
      () => repository().getNews(),
      { status: 401, body: { message: 'Unauthenticated.' } },
      401,
    ],
    [
      'a list entry that breaks the reader',
      () => repository().getNews(),
      { status: 200, body: [fakeNewsJson({ id: 17 })] },
      -1,
    ],
    ['a post that is not there', () => repository().getNewsById('99'), null, 404],
    ['a post id that is no id', () => repository().getNewsById('17/../16'), null, 422],
    [
      'a post that breaks the reader',
      () => repository().getNewsById('17'),
      { status: 200, body: fakeNewsJson({ id: 17 }) },
      -1,
    ],
  ])('fails with an AppError for %s', async (_case, call, forced, code) => {
    if (forced) await forceNextReply(backend, forced);
    expect((await appError(call())).code).toBe(code);
  });
});
