/*
 * Round-trips a sponsor with a nested plan through fromJson and toJson.
 */
import { localDate } from '../../utils/date_utils';
import { Sponsor } from './sponsor';

describe('Sponsor', () => {
  it('reads a sponsor with its plan and writes dates as ISO texts', () => {
    // The two date_created values differ in form: the plan's is an object with timezone data, the
    // sponsor's a plain text. The amount is text, while initial_amount is a number that must come
    // back unchanged.
    const json = {
      id: 3,
      plan: {
        id: 8,
        name: 'Corporate',
        interval: 12,
        amount: '0',
        initial_amount: 150.5,
        date_created: { date: '2025-06-01 08:00:00.000000', timezone_type: 3, timezone: 'Asia/Dubai' },
      },
      name: 'Acme',
      date_created: '2025-06-01',
    };
    const sponsor = Sponsor.fromJson(json);
    expect(sponsor.dateCreated).toEqual(localDate(2025, 6, 1));
    expect(sponsor.toJson()).toEqual({
      id: 3,
      plan: { ...json.plan, date_created: { ...json.plan.date_created, date: '2025-06-01T08:00:00.000' } },
      name: 'Acme',
      date_created: '2025-06-01T00:00:00.000',
    });
  });
});
