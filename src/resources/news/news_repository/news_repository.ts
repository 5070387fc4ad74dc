import type { RequestOptions } from '../../../network/request_options';
import type { NewsModel } from '../../../models/news_model';

export abstract class NewsRepository {
  /** The posts in the reply's order; every failure is an `AppError`. */
  abstract getNews(options?: RequestOptions): Promise<NewsModel[]>;
  abstract getNewsById(id: string): Promise<NewsModel>;
}
