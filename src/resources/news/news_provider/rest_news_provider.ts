import type { RequestOptions } from '../../../network/request_options';
import { NewsModel } from '../../../models/news_model';
import { ResponseHandler } from '../../../network/response';
import { RestDioModule } from '../../../network/rest_dio_module/rest_dio_module';
import type { RestModule } from '../../../network/rest_module';
import { storedOutcome } from '../../stored_outcome';
import { NewsProvider } from './news_provider';

export class RestNewsProvider extends NewsProvider {
  constructor(private readonly restModule: RestModule = new RestDioModule()) {
    super();
  }

  getNews({ signal }: RequestOptions = {}): Promise<unknown> {
    return storedOutcome((handler) => this.restModule.get({ path: '/news/', handler, signal }), signal);
  }

  /** A post that cannot be read fails in the success callback, which the client reports as an `AppError`. */
  getNewById(id: string): Promise<NewsModel> {
    return new Promise<NewsModel>((resolve, reject) => {
      void this.restModule.get({
        path: `/news/${encodeURIComponent(id)}`,
        handler: new ResponseHandler((body) => resolve(NewsModel.fromJson(body)), reject),
      });
    });
  }
}
