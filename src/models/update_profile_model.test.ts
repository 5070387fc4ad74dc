/*
 * Pins the serialized questionnaire as text, so that key order and the explicit nulls of
 * unanswered questions are checked along with the values.
 */
import { UpdateProfileModel } from './update_profile_model';

describe('UpdateProfileModel', () => {
  it('writes all eleven keys in order, unset ones as null', () => {
    const answers = new UpdateProfileModel();
    answers.birthDate = '1990-03-05';
    answers.nbKids = 2;
    expect(JSON.stringify(answers.toJson())).toBe(
      '{"birth_date":"1990-03-05","nationality_id":null,"gender":null,"area_id":null,"couple":null,' +
        '"company":null,"nb_kids":2,"source":null,"relationship_status":null,"has_kids":null,"country_id":null}',
    );
  });
});
