/*
 * Checks how the reminder is read and written, how a missing document is treated, and that
 * malformed fields raise `JsonReadError`. Each case changes the shared fixture through overrides,
 * so what is not overridden keeps the fixture's value.
 */
import { localDate } from '../../utils/date_utils';
import { JsonReadError } from '../../utils/json/json_reader';
import { fakeAcknowledgeJson } from '../../testing/fixtures';
import { AcknowledgeModel } from './acknowledge_model';

describe('AcknowledgeModel', () => {
  it('reads a reminder and writes its dates as days', () => {
    const reminder = AcknowledgeModel.fromJson(
      fakeAcknowledgeJson({ date_acknowledged: '2021-05-03T18:45:00' }),
    );
    expect(reminder.isAcknowledged).toBe(false);
    expect(reminder.date).toEqual(localDate(2021, 5, 2));
    // Comparing the text pins the key order as well as the values. The time 18:45 is gone from
    // `date_acknowledged` because the writer formats days.
    expect(JSON.stringify(reminder.toJson())).toBe(
      '{"date":"2021-05-02","date_acknowledged":"2021-05-03","is_acknowledged":false,' +
        '"popup_button_text":"Got it","popup_text":"Your plan gives access on weekdays only.","popup_title":"Weekday access"}',
    );
  });

  it('reads a missing document as an empty reminder, which is not shown', () => {
    expect(AcknowledgeModel.fromJson(null)).toEqual(new AcknowledgeModel());
    // Null matters here, since false would bring up the dialog.
    expect(AcknowledgeModel.fromJson(null).isAcknowledged).toBeNull();
  });

  it.each([
    ['a date that does not parse', { date: 'tomorrow' }],
    ['a flag as text', { is_acknowledged: 'false' }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => AcknowledgeModel.fromJson(fakeAcknowledgeJson(overrides))).toThrow(JsonReadError);
  });
});
