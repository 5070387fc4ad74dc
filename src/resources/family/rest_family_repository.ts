/*
 * Reads a family and submits children and partner logins through a REST module that reports to
 * handlers. For reads, `storedOutcome` bridges the handler to a promise, which the model is then
 * built from. The writes pass the caller's own handler on and do not wait for the request.
 */
import type { RequestOptions } from '../../network/request_options';
import { FamilyModel } from '../../models/family_model';
import { ResponseHandler } from '../../network/response';
import { RestDioModule } from '../../network/rest_dio_module/rest_dio_module';
import type { RestModule } from '../../network/rest_module';
import { formFilesPort } from '../../platform/form_files';
import { JsonReader } from '../../utils/json/json_reader';
import { storedOutcome } from '../stored_outcome';
import { FamilyRepository, type AddChildArgs } from './family_repository';

export class RestFamilyRepository extends FamilyRepository {
  constructor(private readonly restModule: RestModule = new RestDioModule()) {
    super();
  }

  getFamilyMembers({ id, signal }: { id: number } & RequestOptions): Promise<unknown> {
    return storedOutcome(
      (handler) =>
        this.restModule.get({
          path: `/families/${encodeURIComponent(String(id))}`,
          // A reply that is not an object fails in the success callback, so it reaches the error one.
          handler: new ResponseHandler(
            (body) => handler.onSuccess(JsonReader.of(body).json),
            handler.onError,
          ),
          signal,
        }),
      signal,
    );
  }

  async getFamilyMembersData({ id, signal }: { id?: number | null } & RequestOptions): Promise<FamilyModel> {
    // Zero counts as no id, like null and undefined, so no path such as `/families/0` is requested
    // from here.
    if (!id) return FamilyModel.empty();
    return FamilyModel.fromJson(await this.getFamilyMembers({ id, signal }));
  }

  async addChild({ firstName, lastName, gender, birthdate, image, handler }: AddChildArgs): Promise<void> {
    if (!image) throw new Error('A child is added with a photo');
    // Awaited before the form is built and posted: an unreadable photo rejects here, while nothing
    // has been sent and the handler has not been involved.
    const photo = await formFilesPort.get().photoPart(image);
    const form = new FormData();
    form.append('first_name', firstName);
    form.append('last_name', lastName);
    form.append('gender', gender);
    form.append('birthdate', birthdate);
    photo.appendTo(form, 'photo');
    void this.restModule.postFormData({ path: '/families/add-child', body: form, handler });
  }

  async addPartner({
    email,
    password,
    handler,
  }: {
    email: string;
    password: string;
    handler: ResponseHandler;
  }): Promise<void> {
    // Deliberately not awaited: a refused login is told to `handler`, not by a rejection of this
    // method.
    void this.restModule.post({ path: '/families/partner-login', body: { email, password }, handler });
  }
}
