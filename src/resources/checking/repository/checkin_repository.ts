import type { CheckinMembersModel } from '../../../models/checkin/checkin_members_model';
import type { QrModel } from '../../../models/qr_model';

/** The family's check-in: who can come along, and the QR code for a chosen group of them. */
export abstract class CheckinRepository {
  abstract getFamilyQrCode(members: readonly string[] | null): Promise<QrModel>;
  abstract getCheckinFamily(): Promise<CheckinMembersModel>;
}
