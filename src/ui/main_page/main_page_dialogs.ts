import type { FacilityModel } from '../../models/facility_model';
import type { AcknowledgeModel } from '../../models/firebase/acknowledge_model';
import type { UserModel } from '../../models/user/user_model';
import { logger } from '../../utils/logger';

/** The dialogs the main page's reactions open over it. */
export interface MainPageDialogs {
  /** The weekdays-plan notice; a tap outside closes it. */
  showAcknowledgeAlert(model: AcknowledgeModel): void;
  /** "Are you still here?" for the current visit; resolves when it closes. */
  showCheckOutReminder(
    venueFuture: Promise<FacilityModel | null>,
    userFuture: Promise<UserModel>,
  ): Promise<void>;
}

let dialogs: MainPageDialogs = {
  showAcknowledgeAlert: () => logger.debug('No weekdays-plan notice is set up'),
  showCheckOutReminder: async () => logger.debug('No check-out reminder is set up'),
};

export function mainPageDialogs(): MainPageDialogs {
  return dialogs;
}

/** The prompts' own module hands its dialogs in when it loads. */
export function setMainPageDialogs(value: MainPageDialogs): void {
  dialogs = value;
}
