import type { RequestOptions } from '../../../network/request_options';
import type { CheckinMembersModel } from '../../../models/checkin/checkin_members_model';
import type { QrModel } from '../../../models/qr_model';

/** The family's check-in: who can come along, and the QR code for a chosen group of them. */
export abstract class CheckinRepository {
  abstract getFamilyQrCode(members: readonly string[] | null, options?: RequestOptions): Promise<QrModel>;
  abstract getCheckinFamily(options?: RequestOptions): Promise<CheckinMembersModel>;
}
