/*
 * Checks how the app root's membership configuration stream passes on values and lets go of its
 * source. The documents repository is replaced by a mock whose getter counts its reads and hands
 * out one subject, which the cases push values into and inspect for remaining subscribers.
 */
import { Subject } from 'rxjs';

import type { MembershipConfigurationModel } from '../models/membership_configuration/membership_configuration_model';
import { defaultRootServices } from './default_root_services';
import { settle } from '../testing/settle';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockDocuments = new Subject<MembershipConfigurationModel | null>();
let mockReads = 0;

// The member's documents load when first asked; here they are a subject the test drives.
jest.mock('../resources/firestore/data_firebase_repository', () => ({
  DataFirebaseRepository: {
    getInstance: () => ({
      get membershipConfiguration() {
        mockReads++;
        return mockDocuments;
      },
    }),
  },
}));

describe("the running root's membership configuration", () => {
  beforeEach(() => {
    mockReads = 0;
  });

  it('passes on the documents once their code has loaded', async () => {
    const seen: (MembershipConfigurationModel | null)[] = [];
    const subscription = defaultRootServices()
      .membershipConfiguration()
      .subscribe((value) => seen.push(value));
    await settle();
    mockDocuments.next(null);
    expect(seen).toEqual([null]);
    subscription.unsubscribe();
    // A value sent after leaving must not reach `seen`, which still holds the single null from
    // before.
    mockDocuments.next(null);
    expect(seen).toEqual([null]);
    expect(mockDocuments.observed).toBe(false);
  });

  it('never watches the documents when left before their code has come', async () => {
    defaultRootServices().membershipConfiguration().subscribe().unsubscribe();
    await settle();
    expect(mockReads).toBe(0);
    expect(mockDocuments.observed).toBe(false);
  });
});
