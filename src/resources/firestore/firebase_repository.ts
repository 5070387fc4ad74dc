import type { Observable } from 'rxjs';

import type { AcknowledgeModel } from '../../models/firebase/acknowledge_model';
import type { PresenceModel } from '../../models/firebase/presence_model';
import type { MembershipConfigurationModel } from '../../models/membership_configuration/membership_configuration_model';

/** The member's documents in the document store; the app only reads them. */
export abstract class FirebaseRepository {
  /** Each snapshot of the presence document; null while the member is not checked in. */
  abstract get presence(): Observable<PresenceModel | null>;
  /** One read of the presence document. */
  abstract get presenceModel(): Promise<PresenceModel | null>;
  abstract get acknowledgeCorvaneAccess(): Observable<AcknowledgeModel | null>;
  abstract get membershipConfiguration(): Observable<MembershipConfigurationModel | null>;
}
