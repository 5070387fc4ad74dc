/*
 * Pins the default of the guest pass flag: only an explicit false turns purchases off, and a value
 * of another type is an error.
 */
import { JsonReadError } from '../../utils/json/json_reader';
import { MembershipConfigurationModel } from './membership_configuration_model';

describe('MembershipConfigurationModel', () => {
  it.each([
    ['a missing document', null, true],
    ['no flag', {}, true],
    ['a null flag', { can_purchase_guest_pass: null }, true],
    ['false', { can_purchase_guest_pass: false }, false],
    ['true', { can_purchase_guest_pass: true }, true],
  ])('reads %s as canPurchaseGuestPass %p', (_case, json, expected) => {
    const config = MembershipConfigurationModel.fromJson(json);
    expect(config.canPurchaseGuestPass).toBe(expected);
    // The resolved value is what gets written, so a missing or null flag comes out as true and the
    // default becomes explicit.
    expect(config.toJson()).toEqual({ can_purchase_guest_pass: expected });
  });

  it('fails on a flag that is no boolean', () => {
    expect(() => MembershipConfigurationModel.fromJson({ can_purchase_guest_pass: 1 })).toThrow(
      JsonReadError,
    );
  });
});
