import { startTestBackend } from '../../../dev/backend/test_helper';
import { receivedSignUps } from '../../../dev/backend/routes/sign_up';
import { ResidenceAreaModel } from '../../models/recidence_area_model';
import { SignUpResponse } from '../../models/sign_up_response';
import { RestDioModule } from '../../network/rest_dio_module/rest_dio_module';
import { formFilesPort } from '../../platform/form_files';
import { MemoryFormFiles } from '../../platform/form_files/memory_form_files';
import { readObjectList } from '../../utils/json/json_reader';
import { capture, useBackend } from '../../testing/backend';
import { photoNameAndType } from '../../platform/form_files/photo_part';
import { DataSignUpRepository } from './data_sign_up_repository';

const backend = startTestBackend();
let files: MemoryFormFiles;
beforeEach(() => {
  useBackend(backend);
  files = new MemoryFormFiles();
  formFilesPort.set(files);
});

function repository() {
  return new DataSignUpRepository(new RestDioModule());
}

const details = {
  email: 'new@solvanta.test',
  firstName: 'Rana',
  lastName: 'Aziz',
  password: 'Sunshine22',
  countryCode: '+971',
};

describe('DataSignUpRepository residence areas', () => {
  it('lists every area without authorisation', async () => {
    const { handler, outcome } = capture();
    await repository().getResidenceArea(handler);
    const result = await outcome;
    if (!result.ok) throw result.error;
    const areas = readObjectList(result.body, (reader) => ResidenceAreaModel.fromJson(reader.json));
    expect(areas[0]).toMatchObject({ name: 'Dubai Marina', cityName: 'Dubai', legacyId: 3 });
    expect(backend.lastRequest().headers.authorization).toBeUndefined();
  });

  it('sends a name with a blank and "&" as one area value', async () => {
    const { handler, outcome } = capture();
    repository().getResidenceAreaByName('Sufouh & Knowledge', handler);
    const result = await outcome;
    expect(result.ok && (result.body as { name: string }[]).map((area) => area.name)).toEqual([
      'Al Sufouh & Knowledge Village',
    ]);
    expect(backend.lastRequest().url).toBe('/api/v3/locations?area=Sufouh%20%26%20Knowledge');
  });
});

describe('DataSignUpRepository.sendSignUpDetails', () => {
  it('uploads the photo under its file name with a lower-case image type, and hands over the tokens', async () => {
    files.files.set('file:///data/picker/IMG_0042.PNG', new Uint8Array([137, 80, 78, 71]));
    const { handler, outcome } = capture();
    await repository().sendSignUpDetails({
      ...details,
      mobile: '501112233',
      photo: 'file:///data/picker/IMG_0042.PNG',
      handler,
    });
    const result = await outcome;
    if (!result.ok) throw result.error;
    const response = SignUpResponse.fromJson(result.body);
    expect(response.token).toMatch(/^token-/);
    expect(response.firebaseToken).toMatch(/^firebase-token-/);

    const [received] = receivedSignUps(backend.handle.state);
    expect(Object.keys(received.fields)).toEqual([
      'email',
      'first_name',
      'last_name',
      'password',
      'mobile',
      'country_code',
    ]);
    expect(received.photo).toEqual({ filename: 'IMG_0042.PNG', contentType: 'image/png', size: 4 });
    expect(backend.lastRequest().headers.authorization).toBeUndefined();
    expect(backend.lastRequest().headers['app-version']).toBe('1.0.0');
  });

  it('leaves out the photo and every field without a value', async () => {
    const { handler, outcome } = capture();
    await repository().sendSignUpDetails({ ...details, mobile: null, handler });
    // A new member without a photo is refused, but what the form carried is on record.
    const result = await outcome;
    expect(result.ok ? null : result.error.code).toBe(422);
    const [received] = receivedSignUps(backend.handle.state);
    expect(received.photo).toBeNull();
    expect(received.fields).not.toHaveProperty('mobile');
    expect(received.fields).not.toHaveProperty('area_id');
  });

  it('fails without sending anything when the photo cannot be read', async () => {
    const { handler } = capture();
    await expect(
      repository().sendSignUpDetails({ ...details, photo: 'file:///gone.jpg', handler }),
    ).rejects.toThrow('cannot be read');
    expect(backend.requests()).toEqual([]);
  });

  it('reports an address already taken as a 422 with the field errors', async () => {
    const { handler, outcome } = capture();
    files.files.set('file:///data/picker/me.png', new Uint8Array([137, 80, 78, 71]));
    await repository().sendSignUpDetails({
      ...details,
      email: 'active@solvanta.test',
      mobile: '501112233',
      photo: 'file:///data/picker/me.png',
      handler,
    });
    const result = await outcome;
    expect(result.ok ? null : [result.error.code, result.error.data]).toEqual([
      422,
      { message: 'The given data was invalid.', errors: { email: ['The email has already been taken.'] } },
    ]);
  });

  it.each([
    ['/var/mobile/photos/Beach.JPG', 'Beach.JPG', 'image/jpeg'],
    ['content://media/42/selfie.jpeg', 'selfie.jpeg', 'image/jpeg'],
    ['file:///picked/wave.GIF', 'wave.GIF', 'image/gif'],
    ['file:///picked/shot.webp', 'shot.webp', 'image/webp'],
    ['file:///picked/IMG_0001.HEIC', 'IMG_0001.HEIC', 'image/heic'],
  ])('names %s as %s, %s', (path, fileName, contentType) => {
    expect(photoNameAndType(path)).toEqual({ fileName, contentType });
  });
});
