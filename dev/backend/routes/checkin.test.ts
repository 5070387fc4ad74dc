import axios from 'axios';

import { startTestBackend } from '../test_helper';
import { QR_CODE_LIFETIME_MS, resolveScannedCode } from './checkin';

const backend = startTestBackend();
const family = { Authorization: 'Bearer token-family-member' };

async function familyCode(members: string[] | null): Promise<string> {
  const reply = await axios.post(
    `${backend.clientApi}/user/register/qr-code`,
    { members },
    { headers: family },
  );
  return (reply.data as { response: { code: string } }).response.code;
}

function altered(code: string, at: number): string {
  const swapped = code[at] === 'A' ? 'B' : 'A';
  return code.slice(0, at) + swapped + code.slice(at + 1);
}

describe('signed QR codes', () => {
  it('resolves a fresh code to the member and the people chosen', async () => {
    const code = await familyCode(['m-5', 'child-5011']);
    expect(resolveScannedCode(backend.handle.state, code)).toMatchObject({
      memberId: 5,
      people: ['m-5', 'child-5011'],
    });
  });

  it.each([
    ['its id', 5],
    ['its signature', -3],
  ])('refuses a code with %s altered', async (_name, at) => {
    const code = await familyCode(['m-5']);
    expect(
      resolveScannedCode(backend.handle.state, altered(code, at < 0 ? code.length + at : at)),
    ).toBeNull();
  });

  it('refuses a code once its lifetime is over', async () => {
    const state = backend.handle.state;
    const code = await familyCode(['m-5']);
    const issuedAt = state.now();
    state.now = () => issuedAt + QR_CODE_LIFETIME_MS;
    expect(resolveScannedCode(state, code)).toBeNull();
  });

  it('renews the group of the last code when the refresh names nobody', async () => {
    await familyCode(['m-5', 'child-5012']);
    const renewed = await familyCode(null);
    expect(resolveScannedCode(backend.handle.state, renewed)?.people).toEqual(['m-5', 'child-5012']);
  });
});
