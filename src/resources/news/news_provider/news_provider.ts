import type { RequestOptions } from '../../../network/request_options';
import type { NewsModel } from '../../../models/news_model';

/** Makes the news requests. */
export abstract class NewsProvider {
  /** The decoded reply of "/news/"; fails with the client's `AppError`. */
  abstract getNews(options?: RequestOptions): Promise<unknown>;
  abstract getNewById(id: string): Promise<NewsModel>;
}
