/*
 * Checks how invoice dates are shown and that amounts are accepted only as text.
 */
import { fakeInvoiceJson } from '../testing/fixtures';
import { InvoiceModel } from './invoice_model';

describe('InvoiceModel', () => {
  it.each([
    ['a date', '2026-02-01', '01/02/2026'],
    ['a date and a time', '2027-01-31T23:59:59+04:00', '31/01/2027'],
    ['nothing', null, null],
  ])('shows %s as day/month/year', (_case, text, expected) => {
    // Both dates get the same text, so one expectation covers both getters. The time and its
    // offset are cut off at the `T` without any conversion, so 23:59:59+04:00 stays on 31/01/2027
    // in every time zone.
    const invoice = InvoiceModel.fromJson(fakeInvoiceJson({ from_date: text, to_date: text }));
    expect([invoice.fromDate, invoice.toDate]).toEqual([expected, expected]);
  });

  it('reads an invoice, and fails on a numeric amount or JSON null', () => {
    expect(InvoiceModel.fromJson(fakeInvoiceJson())).toMatchObject({
      id: 7001,
      amount: '4200.00',
      isPaid: true,
    });
    // The pattern requires the message to name the offending key.
    expect(() => InvoiceModel.fromJson(fakeInvoiceJson({ amount: 4200 }))).toThrow(/amount/);
    expect(() => InvoiceModel.fromJson(null)).toThrow();
  });
});
