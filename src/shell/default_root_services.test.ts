/*
 * Checks the two parts of the running app's root services that hold state over time: the
 * membership stream, whose source loads on first subscription, and the clean-up between two
 * members. The repository is replaced by a subject and a read counter, while preferences, tracing
 * and the made-ahead main page run their real code over in-memory ports.
 */
import { Subject } from 'rxjs';

import type { MembershipConfigurationModel } from '../models/membership_configuration/membership_configuration_model';
import { keepEarlyMember, takeEarlyMember } from '../blocs/main_page_bloc/early_member';
import {
  prepareMainPageBloc,
  takePreparedMainPageBloc,
} from '../blocs/main_page_bloc/prepared_main_page_bloc';
import { backgroundLocationPort } from '../platform/background_location';
import { MemoryBackgroundLocation } from '../platform/background_location/memory_background_location';
import { deviceStorePort } from '../platform/key_value';
import { MemoryKeyValueStore } from '../platform/key_value/memory_key_value_store';
import { AppPreferences } from '../platform/preferences/app_preferences';
import { PreferencesUserRepository } from '../resources/user/user_repository/preferences_user_repository';
import { LocationTracing, initLocationTracing } from '../services/location_tracing/location_tracing';
import { FakeMainPage, fakeMember } from '../testing/fake_main_page';
import { defaultRootServices } from './default_root_services';
import { settle } from '../testing/settle';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names start with `mock`. The getter reads them at call time, after they are initialised.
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
    // A plain subject does not replay, so a value sent before the dynamic import has settled and
    // the inner subscription exists would be lost.
    await settle();
    mockDocuments.next(null);
    expect(seen).toEqual([null]);
    subscription.unsubscribe();
    mockDocuments.next(null);
    expect(seen).toEqual([null]);
    expect(mockDocuments.observed).toBe(false);
  });

  it('never watches the documents when left before their code has come', async () => {
    // Both calls run in the same tick, before the import can settle, so the service has to
    // remember the unsubscribe; zero reads shows that it did not even ask for the stream.
    defaultRootServices().membershipConfiguration().subscribe().unsubscribe();
    await settle();
    expect(mockReads).toBe(0);
    expect(mockDocuments.observed).toBe(false);
  });
});

describe('the running root when another member signs in over the one who was', () => {
  it('keeps nothing of the previous member but the new tokens', async () => {
    const store = new MemoryKeyValueStore();
    deviceStorePort.set(store);
    const preferences = new AppPreferences();
    // The tokens stored are already the new member's while the record below is still Member A's:
    // ending the session has to tell the two apart.
    await preferences.saveToken('token-B');
    await preferences.savePushToken('firebase-B');
    new PreferencesUserRepository(preferences).updateUser(fakeMember({ id: 1, full_name: 'Member A' }));
    const location = new MemoryBackgroundLocation();
    backgroundLocationPort.set(location);
    LocationTracing.resetForTests();
    await initLocationTracing();
    // Tracing must be on first, or the later check for `false` would pass without anything having
    // been stopped.
    expect(location.enabled).toBe(true);
    keepEarlyMember(async () => fakeMember({ id: 1 }));
    const ahead = new FakeMainPage().bloc();
    await prepareMainPageBloc(() => ahead);

    await defaultRootServices().endMemberSession();

    expect(location.enabled).toBe(false);
    expect(await new PreferencesUserRepository(preferences).getUserModel()).toBeNull();
    expect([await preferences.getToken(), await preferences.getPushToken()]).toEqual([
      'token-B',
      'firebase-B',
    ]);
    expect(takeEarlyMember()).toBeNull();
    expect(takePreparedMainPageBloc()).toBeNull();
    // In RxJS, unsubscribing a subject sets `closed` and completing it sets `isStopped`; either
    // one shows that the unused bloc's user stream has ended.
    expect(ahead.user.closed || ahead.user.isStopped).toBe(true);
  });
});
