import { Observable } from '../../utils/rx';

import { reportError } from '../../services/crash_reporting/crash_reporting';
import { AcknowledgeModel } from '../../models/firebase/acknowledge_model';
import { PresenceModel } from '../../models/firebase/presence_model';
import { MembershipConfigurationModel } from '../../models/membership_configuration/membership_configuration_model';
import type { UserModel } from '../../models/user/user_model';
import { customTokenAuthPort } from '../../platform/custom_token_auth';
import { documentStorePort, type DocumentData } from '../../platform/document_store';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { PreferencesUserRepository } from '../user/user_repository/preferences_user_repository';
import { RestUserRepository } from '../user/user_repository/rest_user_repository';
import { FirebaseRepository } from './firebase_repository';

const _kPresence = 'presence';
const _kAcknowledge = 'acknowledge-join-weekdays-access';
const _kUserMembership = 'user-membership';

function _transformPresence(data: DocumentData | null): PresenceModel | null {
  return data === null ? null : PresenceModel.fromJson(data);
}

function _transformMembershipConfiguration(data: DocumentData | null): MembershipConfigurationModel | null {
  return data === null ? null : MembershipConfigurationModel.fromJson(data);
}

/**
 * A stream of one document: its id is found when the stream is listened to, and every snapshot
 * becomes one event. A failure to find the id, or of the subscription (which the store ends after
 * an error), ends the stream with that error. A snapshot that does not read is reported as a
 * non-fatal error and skipped, so that later snapshots (a check-out, say) still arrive.
 */
function documentStream<T>(
  collection: string,
  documentId: () => Promise<string>,
  transform: (data: DocumentData | null) => T,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let unsubscribe: (() => void) | null = null;
    let cancelled = false;
    documentId().then(
      (id) => {
        if (cancelled) return;
        try {
          unsubscribe = documentStorePort.get().watch(
            collection,
            id,
            (data) => {
              let event: T;
              try {
                event = transform(data);
              } catch (error) {
                void reportError(error, `Unreadable "${collection}" document`);
                return;
              }
              subscriber.next(event);
            },
            (error) => subscriber.error(error),
          );
        } catch (error) {
          // A store that cannot subscribe at all (no Firebase app yet, say) ends the stream too.
          subscriber.error(error);
        }
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  });
}

/** The member's three documents; one instance for the process. */
export class DataFirebaseRepository extends FirebaseRepository {
  private static _singleton: DataFirebaseRepository | null = null;

  private readonly userRepository = new PreferencesUserRepository(new AppPreferences());

  private constructor() {
    super();
  }

  static getInstance(): DataFirebaseRepository {
    return (DataFirebaseRepository._singleton ??= new DataFirebaseRepository());
  }

  /** Tests only. */
  static resetForTests(): void {
    DataFirebaseRepository._singleton = null;
  }

  get presence(): Observable<PresenceModel | null> {
    return documentStream(_kPresence, () => this.memberDocumentId(), _transformPresence);
  }

  get presenceModel(): Promise<PresenceModel | null> {
    return this.memberDocumentId().then(async (id) =>
      _transformPresence(await documentStorePort.get().read(_kPresence, id)),
    );
  }

  get acknowledgeCorvaneAccess(): Observable<AcknowledgeModel | null> {
    return documentStream(
      _kAcknowledge,
      () => this.memberDocumentId(),
      (data) => (data === null ? null : AcknowledgeModel.fromJson(data)),
    );
  }

  get membershipConfiguration(): Observable<MembershipConfigurationModel | null> {
    return documentStream(_kUserMembership, () => this.signedInUid(), _transformMembershipConfiguration);
  }

  private async memberDocumentId(): Promise<string> {
    let member: UserModel | null = await this.userRepository.getUserModel();
    if (member === null) {
      member = await RestUserRepository.getInstance().getUserModel();
      this.userRepository.updateUser(member);
    }
    return String(member.id);
  }

  private async signedInUid(): Promise<string> {
    const user = customTokenAuthPort.get().currentUser();
    if (user === null) throw new Error('No signed-in user for the membership configuration');
    return user.uid;
  }
}
