import { NewsModel } from '../../../models/news_model';
import type { AppError } from '../../../network/app_error';
import { ResponseHandler } from '../../../network/response';
import { RestDioModule } from '../../../network/rest_dio_module/rest_dio_module';
import type { RestModule } from '../../../network/rest_module';
import { NewsProvider } from './news_provider';

export class RestNewsProvider extends NewsProvider {
  constructor(private readonly restModule: RestModule = new RestDioModule()) {
    super();
  }

  async getNews(): Promise<unknown> {
    let result: unknown = null;
    let failure: AppError | null = null;
    await this.restModule.get({
      path: '/news/',
      handler: new ResponseHandler(
        (body) => {
          result = body;
        },
        (error) => {
          failure = error;
        },
      ),
    });
    if (failure) throw failure;
    return result;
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
