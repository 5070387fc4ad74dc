/*
 * Checks how restartMembership turns the outcome of a repository call into true or false, without
 * rendering the page or using a network.
 */
import { HttpClientError } from '../../../network/http_client_error';
import { MembershipActivationRepository } from '../../../resources/membership_activation_repository/membership_activation_repository';
import { restartMembership } from './restart_membership_page';

function answering(failure: unknown): MembershipActivationRepository {
  // Only restartMembership matters here. The options query throws, so a call to it would not go
  // unnoticed.
  return new (class extends MembershipActivationRepository {
    async getReactivationOptions(): Promise<never> {
      throw new Error('not asked');
    }
    async reactivateMembership() {}
    async reactivatePlan() {}
    async restartMembership() {
      // Null stands for success; any other value is thrown as it is.
      if (failure !== null) throw failure;
    }
  })();
}

function status(code: number) {
  return new HttpClientError({
    kind: 'badResponse',
    method: 'post',
    url: '/users/2/unpause-membership',
    response: { status: code, statusText: '', data: null, headers: {} },
  });
}

describe('restartMembership', () => {
  // A connection error carries no response and so no status 400, which makes it a failure like the
  // 500.
  it.each([
    ['a resumed membership', null, true],
    ['a 400, which means it runs already', status(400), true],
    ['a 500', status(500), false],
    ['no reply at all', new HttpClientError({ kind: 'connectionError', method: 'post', url: '/x' }), false],
    ['no stored member', new Error('No signed-in member is cached'), false],
  ])('opens the congratulation page for %s: %s', async (_case, failure, opens) => {
    // Using resolves also proves that a failure comes back as false and not as a rejection.
    await expect(restartMembership(answering(failure))).resolves.toBe(opens);
  });
});
