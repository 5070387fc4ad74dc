import { startTestBackend } from '../../../../dev/backend/test_helper';
import { QrModel } from '../../../models/qr_model';
import { capture, useBackend } from '../../../testing/backend';
import { AppPreferences } from '../../../platform/preferences/app_preferences';
import { RestQrRepository } from './rest_qr_repository';

const backend = startTestBackend();

beforeEach(() => useBackend(backend));

describe('RestQrRepository', () => {
  it('hands the member’s own code from the main API to the handler', async () => {
    await new AppPreferences().saveToken('token-active-member');
    const { handler, outcome } = capture();
    // It returns at once; the reply reaches only the handler.
    expect(new RestQrRepository().getQrCode({ handler })).toBeUndefined();
    const result = await outcome;
    expect(backend.lastRequest().url).toBe('/api/v2/users/qr');
    expect(result.ok && QrModel.fromJson(result.body).qrCode).toMatch(/^SLV-/);
  });

  it('reports a refused request as an AppError to the handler', async () => {
    await new AppPreferences().saveToken('revoked');
    const { handler, outcome } = capture();
    new RestQrRepository().getQrCode({ handler });
    const result = await outcome;
    expect(!result.ok && result.error.code).toBe(401);
  });
});
