/*
 * Checks, with a repository that records the ids it is asked for, that `UpdatesDetailBloc` shares
 * one request per post and turns away malformed ids.
 */
import { NewsModel } from '../../models/news_model';
import { NewsRepository } from '../../resources/news/news_repository/news_repository';
import { UpdatesDetailBloc } from './updates_bloc';

class Posts extends NewsRepository {
  readonly asked: string[] = [];
  async getNews() {
    return [];
  }
  async getNewsById(id: string) {
    this.asked.push(id);
    return new NewsModel(id);
  }
}

describe('UpdatesDetailBloc', () => {
  it('asks for a post once however often the page asks', async () => {
    const posts = new Posts();
    const bloc = new UpdatesDetailBloc(posts);
    // `toBe` compares the promises themselves, so the second call must return the very promise of
    // the first.
    expect(bloc.getNewById('17')).toBe(bloc.getNewById('17'));
    await bloc.getNewById('17');
    expect(posts.asked).toEqual(['17']);
  });

  it.each(['../users', '17?x=1', '', '1%2F2'])('never requests the id "%s" from a link', async (id) => {
    const posts = new Posts();
    await expect(new UpdatesDetailBloc(posts).getNewById(id)).rejects.toBeInstanceOf(TypeError);
    // The rejection alone is not enough: the id must not have reached the repository either.
    expect(posts.asked).toEqual([]);
  });
});
