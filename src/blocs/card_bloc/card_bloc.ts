import type { Subject } from 'rxjs';

import type { CheckinMembersModel, Member } from '../../models/checkin/checkin_members_model';
import { QrModel } from '../../models/qr_model';
import type { AppError } from '../../network/app_error';
import { ResponseHandler } from '../../network/response';
import { toAppError } from '../../network/to_app_error';
import { CheckinDataRepository } from '../../resources/checking/repository/checkin_data_repository';
import type { CheckinRepository } from '../../resources/checking/repository/checkin_repository';
import type { QrRepository } from '../../resources/qr/qr_repository/qr_repository';
import { RestQrRepository } from '../../resources/qr/qr_repository/rest_qr_repository';
import { logError } from '../../utils/logger';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';

/**
 * The Card tab's state: the QR code a venue scans, the family who may check in together and the
 * member's choice among them. The selection is one list object that the card's front edits in place.
 */
export class CardBloc extends BlocBase {
  readonly qrCode = this.replaySubject<QrModel>();
  readonly checkinMembers = this.replaySubject<CheckinMembersModel>();
  readonly selectedMembers = this.replaySubject<Member[]>();
  /** Request failures; null means the last request had none. */
  readonly errors = this.publishSubject<AppError | null>();

  constructor(
    private readonly qrRepository: QrRepository = new RestQrRepository(),
    private readonly checkinRepository: CheckinRepository = CheckinDataRepository.getInstance(),
  ) {
    super();
  }

  /** Adds only while the stream is open. */
  addDataToStream<T>({ data, stream }: { data: T; stream: Subject<T> }): void {
    if (stream.closed || stream.isStopped) return;
    stream.next(data);
  }

  getQr(): void {
    this.addDataToStream({ data: null, stream: this.errors });
    const handler = new ResponseHandler(
      (body) => {
        if (this.isDisposed) return;
        try {
          this.addDataToStream({ data: QrModel.fromJson(body), stream: this.qrCode });
        } catch (error) {
          this.addDataToStream({ data: toAppError(error), stream: this.errors });
        }
      },
      (error) => this.addDataToStream({ data: error, stream: this.errors }),
    );
    this.qrRepository.getQrCode({ handler });
  }

  /** Null asks for a fresh code for the group of the last one; a list names who checks in. */
  getFamilyQrCode(members: readonly string[] | null): void {
    this.addDataToStream({ data: null, stream: this.errors });
    void this.run(
      (signal) => this.checkinRepository.getFamilyQrCode(members, { signal }),
      (error) => this.addDataToStream({ data: toAppError(error), stream: this.errors }),
    ).then((qr) => {
      if (qr !== undefined) this.addDataToStream({ data: qr, stream: this.qrCode });
    });
  }

  /** Loads the family and resets the choice to the signed-in member alone; a failure is silent. */
  getFamilyMembers(): void {
    this.addDataToStream({ data: null, stream: this.errors });
    void this.run(
      (signal) => this.checkinRepository.getCheckinFamily({ signal }),
      (error) => logError('Family check-in list not loaded', error),
    ).then((family) => {
      if (family === undefined) return;
      this.addDataToStream({ data: family, stream: this.checkinMembers });
      const first = family.members?.[0];
      if (first !== undefined) this.addDataToStream({ data: [first], stream: this.selectedMembers });
    });
  }
}

export const {
  View: CardBlocView,
  useBloc: useCardBloc,
  Context: CardBlocContext,
} = createBlocView<CardBloc>('CardBloc');
