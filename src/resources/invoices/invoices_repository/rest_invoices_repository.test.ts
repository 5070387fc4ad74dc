import { startTestBackend } from '../../../../dev/backend/test_helper';
import { AppError } from '../../../network/app_error';
import { forceNextReply, useBackend } from '../../../testing/backend';
import { fakeInvoiceJson } from '../../../testing/fixtures';
import { AppPreferences } from '../../../platform/preferences/app_preferences';
import { RestInvoicesRepository } from './rest_invoices_repository';

const backend = startTestBackend();
const repository = () => new RestInvoicesRepository();

beforeEach(async () => {
  useBackend(backend);
  await new AppPreferences().saveToken('token-active-member');
});

describe('RestInvoicesRepository', () => {
  it('lists the member’s invoices in reply order from "/invoices"', async () => {
    const invoices = await repository().getUserInvoices();
    expect(invoices.map((invoice) => [invoice.id, invoice.fromDate])).toEqual([
      [7003, '01/07/2026'],
      [7002, '14/05/2026'],
      [7001, '01/07/2025'],
    ]);
    expect(backend.lastRequest().url).toBe('/api/v2/invoices');
  });

  it('gives an empty list for a member without invoices', async () => {
    await new AppPreferences().saveToken('token-guest-member');
    expect(await repository().getUserInvoices()).toEqual([]);
  });

  it.each([
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, 401],
    ['a reply that is no list', { status: 200, body: { data: [] } }, -1],
    ['an entry that breaks the reader', { status: 200, body: [fakeInvoiceJson({ amount: 4200 })] }, -1],
  ])('fails on %s with an AppError', async (_case, reply, code) => {
    await forceNextReply(backend, reply);
    const error = await repository()
      .getUserInvoices()
      .catch((reason: unknown) => reason);
    expect([error instanceof AppError, (error as AppError).code]).toEqual([true, code]);
  });
});
