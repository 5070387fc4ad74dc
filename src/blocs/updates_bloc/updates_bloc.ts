/*
 * Holds the state for a list of news posts and for a single post, each read through a
 * NewsRepository that a caller can replace. UpdatesBloc reports through its three streams:
 * fetchNews publishes loading, clears the old error, then publishes either the list or the
 * failure. UpdatesDetailBloc has no streams and hands its caller a promise instead.
 */
import type { NewsModel } from '../../models/news_model';
import { AppError } from '../../network/app_error';
import type { NewsRepository } from '../../resources/news/news_repository/news_repository';
import { RestNewsRepository } from '../../resources/news/news_repository/rest_news_repository';
import { logError } from '../../utils/logger';
import { checkedPathId } from '../../utils/path_id';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

/** The Updates tab's list of news posts. */
export class UpdatesBloc extends BlocBase {
  readonly loading = this.publishSubject<boolean>();
  readonly error = this.publishSubject<AppError | null>();
  readonly news = this.publishSubject<NewsModel[]>();

  constructor(private readonly repository: NewsRepository = new RestNewsRepository()) {
    super();
  }

  fetchNews(): void {
    this.loading.next(true);
    this.error.next(null);
    void this.run(
      (signal) => this.repository.getNews({ signal }),
      (error) => {
        this.loading.next(false);
        if (error instanceof AppError) this.error.next(error);
        else logError('News not read', error);
      },
    ).then((list) => {
      // undefined means run gave no list. The error handler above has already ended loading for a
      // failure, so nothing is left to publish.
      if (list === undefined) return;
      this.loading.next(false);
      this.news.next(list);
    });
  }
}

/** One post, requested once however often it is asked for. */
export class UpdatesDetailBloc extends BlocBase {
  private post: Promise<NewsModel> | null = null;

  constructor(private readonly repository: NewsRepository = new RestNewsRepository()) {
    super();
  }

  /** An id from a link that is not one the app sends is never requested. */
  getNewById(id: string): Promise<NewsModel> {
    // Starting from a resolved promise turns an exception thrown by checkedPathId into a
    // rejection, so callers handle one kind of failure. The promise is kept whatever the id, so
    // one instance serves one post.
    this.post ??= Promise.resolve().then(() => this.repository.getNewsById(checkedPathId(id)));
    return this.post;
  }
}

export const { View: UpdatesBlocView, useBloc: useUpdatesBloc } = createBlocView<UpdatesBloc>('UpdatesBloc');
export const { View: UpdatesDetailBlocView, useBloc: useUpdatesDetailBloc } =
  createBlocView<UpdatesDetailBloc>('UpdatesDetailBloc');
