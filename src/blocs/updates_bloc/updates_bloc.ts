import type { NewsModel } from '../../models/news_model';
import { AppError } from '../../network/app_error';
import type { NewsRepository } from '../../resources/news/news_repository/news_repository';
import { RestNewsRepository } from '../../resources/news/news_repository/rest_news_repository';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

/** A post id as the back end issues them; anything else from a link is never requested. */
export const NEWS_ID_PATTERN = /^\d{1,12}$/;

export class InvalidNewsIdError extends Error {
  constructor() {
    super('The news post id is not a post id');
    this.name = 'InvalidNewsIdError';
  }
}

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
      () => this.repository.getNews(),
      (error) => {
        this.loading.next(false);
        if (error instanceof AppError) this.error.next(error);
        else logError('News not read', error);
      },
    ).then((list) => {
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

  getNewById(id: string): Promise<NewsModel> {
    this.post ??= NEWS_ID_PATTERN.test(id)
      ? this.repository.getNewsById(id)
      : Promise.reject(new InvalidNewsIdError());
    return this.post;
  }
}

export const { View: UpdatesBlocView, useBloc: useUpdatesBloc } = createBlocView<UpdatesBloc>('UpdatesBloc');
export const { View: UpdatesDetailBlocView, useBloc: useUpdatesDetailBloc } =
  createBlocView<UpdatesDetailBloc>('UpdatesDetailBloc');
