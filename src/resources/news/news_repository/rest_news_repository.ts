import type { RequestOptions } from '../../../network/request_options';
import { NewsModel } from '../../../models/news_model';
import { readUnexpectedReply } from '../../../network/unexpected_reply';
import { readList } from '../../../utils/json/json_reader';
import type { NewsProvider } from '../news_provider/news_provider';
import { RestNewsProvider } from '../news_provider/rest_news_provider';
import { NewsRepository } from './news_repository';

export class RestNewsRepository extends NewsRepository {
  constructor(private readonly provider: NewsProvider = new RestNewsProvider()) {
    super();
  }

  async getNews(options: RequestOptions = {}): Promise<NewsModel[]> {
    const body = await this.provider.getNews(options);
    return readUnexpectedReply(() => readList(body, (item, path) => NewsModel.fromJson(item, path)));
  }

  getNewsById(id: string): Promise<NewsModel> {
    return this.provider.getNewById(id);
  }
}
