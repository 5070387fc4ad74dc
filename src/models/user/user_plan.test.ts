/*
 * Checks how plan and billing records are read and written back, with inline JSON and no set-up.
 * The tables hold the readers to their edge cases, and the written forms are compared as whole
 * strings, so key order and explicit nulls count too.
 */
import { JsonReadError } from '../../utils/json/json_reader';
import { UserBilling } from './user_billing';
import { UserPlan } from './user_plan';

describe('UserPlan', () => {
  // "1 year 6 months" leaves the digits 1 and 6, which are joined to 16 and not summed to 18
  // months. A text without digits, such as "monthly", gives the same 0 as null.
  it.each([
    ['12 months', 12],
    ['1 year 6 months', 16],
    ['', 0],
    [null, 0],
    ['monthly', 0],
  ])('duration of %p is %p', (duration, expected) => {
    expect(UserPlan.fromJson({ duration })!.duration).toBe(expected);
  });

  it('reads null as no plan and writes its keys without the duration', () => {
    expect(UserPlan.fromJson(null)).toBeNull();
    const plan = UserPlan.fromJson({
      id: 4,
      duration: '12 months',
      date_created: { date: 'x', timezone_type: 3 },
    })!;
    expect(JSON.stringify(plan.toJson())).toBe(
      '{"id":4,"name":null,"interval":null,"amount":null,"formatted_duration":null,"plan_group_name":null,' +
        '"date_created":{"date":"x","timezone_type":3,"timezone":null}}',
    );
  });
});

describe('UserBilling.checkDouble', () => {
  it.each([
    ['12.50', 12.5],
    [12, 12],
    [12.25, 12.25],
    [null, null],
    [undefined, null],
  ])('reads %p as %p', (value, expected) => {
    expect(UserBilling.checkDouble(value)).toBe(expected);
  });

  // An empty text fails here instead of counting as 0 or null, and a decimal comma is not
  // accepted.
  it.each(['twelve', '', '12,50', true, {}])('fails on %p', (value) => {
    expect(() => UserBilling.checkDouble(value)).toThrow(JsonReadError);
  });

  it('reads null billing as none and writes the three keys in order', () => {
    expect(UserBilling.fromJson(null)).toBeNull();
    const billing = UserBilling.fromJson({ outstanding_amount: '12.50', has_outstanding_payments: true });
    expect(JSON.stringify(billing!.toJson())).toBe(
      '{"date_paid_up_to":null,"has_outstanding_payments":true,"outstanding_amount":12.5}',
    );
  });
});
