/*
 * Drives CardBloc through two fakes that answer in different ways. The member's own code comes
 * through a callback handler, which the fake stores until a test answers it; the family and its
 * code come through promises whose factories a test can replace. setUp subscribes before any
 * request, since errors is a publish subject and would not repeat earlier values, and settle lets
 * the promise chains finish before the assertions.
 */
import { CheckinMembersModel, type Member } from '../../models/checkin/checkin_members_model';
import { QrModel } from '../../models/qr_model';
import { AppError } from '../../network/app_error';
import type { ResponseHandler } from '../../network/response';
import { CheckinRepository } from '../../resources/checking/repository/checkin_repository';
import { QrRepository } from '../../resources/qr/qr_repository/qr_repository';
import { fakeCheckinMembersJson } from '../../testing/fixtures';
import { CardBloc } from './card_bloc';
import { settle } from '../../testing/settle';

class FakeQrRepository extends QrRepository {
  readonly handlers: ResponseHandler[] = [];
  getQrCode({ handler }: { handler: ResponseHandler }): Promise<void> {
    this.handlers.push(handler);
    // Resolving here says nothing about the reply; the outcome arrives only when a test calls the
    // stored handler.
    return Promise.resolve();
  }
}

class FakeCheckinRepository extends CheckinRepository {
  readonly codeRequests: (readonly string[] | null)[] = [];
  family: () => Promise<CheckinMembersModel> = () =>
    Promise.resolve(CheckinMembersModel.fromJson(fakeCheckinMembersJson()));
  code: () => Promise<QrModel> = () => Promise.resolve(new QrModel('FAMILY'));
  getFamilyQrCode(members: readonly string[] | null): Promise<QrModel> {
    // Recorded before the outcome is chosen, so a request that fails is still listed.
    this.codeRequests.push(members);
    return this.code();
  }
  getCheckinFamily(): Promise<CheckinMembersModel> {
    return this.family();
  }
}

function setUp() {
  const qr = new FakeQrRepository();
  const checkin = new FakeCheckinRepository();
  const bloc = new CardBloc(qr, checkin);
  const errors: (AppError | null)[] = [];
  const codes: (string | null)[] = [];
  const selections: Member[][] = [];
  bloc.errors.subscribe((error) => errors.push(error));
  bloc.qrCode.subscribe((code) => codes.push(code.qrCode));
  bloc.selectedMembers.subscribe((members) => selections.push(members));
  return { qr, checkin, bloc, errors, codes, selections };
}

describe('CardBloc', () => {
  it('publishes null before the member code and the code or the failure after', async () => {
    const { qr, bloc, errors, codes } = setUp();
    bloc.getQr();
    qr.handlers[0].onSuccess({ qr_code: 'OWN' });
    bloc.getQr();
    qr.handlers[1].onError(new AppError(500, 'boom', null));
    await settle();
    expect(codes).toEqual(['OWN']);
    // Each getQr clears the error first, giving two nulls, and only the second request adds its
    // 500. The code from the first stays the last one published.
    expect(errors.map((error) => error?.code ?? null)).toEqual([null, null, 500]);
  });

  it('turns a failed family code into an app error with the reply status', async () => {
    const { checkin, bloc, errors } = setUp();
    checkin.code = () => Promise.reject(new AppError(403, 'Forbidden', null));
    bloc.getFamilyQrCode(['m-5']);
    await settle();
    expect(checkin.codeRequests).toEqual([['m-5']]);
    expect(errors.map((error) => error?.code ?? null)).toEqual([null, 403]);
  });

  it('selects the first member of a loaded family, and keeps the selection when the list is empty', async () => {
    const { checkin, bloc, selections } = setUp();
    bloc.getFamilyMembers();
    await settle();
    // With no members there is no first one to select, so the second load publishes the family but
    // leaves selectedMembers alone.
    checkin.family = () =>
      Promise.resolve(CheckinMembersModel.fromJson(fakeCheckinMembersJson({ members: [] })));
    bloc.getFamilyMembers();
    await settle();
    expect(selections.map((list) => list.map((member) => member.id))).toEqual([['m-5']]);
  });

  it('swallows a failed family load', async () => {
    const { checkin, bloc, errors, selections } = setUp();
    checkin.family = () => Promise.reject(new AppError(500, null, null));
    bloc.getFamilyMembers();
    await settle();
    // The single null is the clearing at the start of the load; the failure itself is only logged.
    expect(errors).toEqual([null]);
    expect(selections).toEqual([]);
  });

  it('publishes nothing for replies that arrive after dispose', async () => {
    const { qr, bloc, errors, codes, selections } = setUp();
    bloc.getQr();
    bloc.getFamilyQrCode(null);
    bloc.getFamilyMembers();
    // Yields just once. A full settle here would let the family and its code be published before
    // dispose, and the test would no longer cover late replies.
    await Promise.resolve();
    // Drops the nulls the three requests published at their start. The array is emptied in place
    // because the subscriber keeps pushing to this same one.
    errors.length = 0;
    bloc.dispose();
    // The stored handler outlives the bloc, so a late reply still calls it; its isDisposed check
    // makes it return before parsing or publishing.
    expect(() => qr.handlers[0].onSuccess({ qr_code: 'LATE' })).not.toThrow();
    await settle();
    expect([errors, codes, selections]).toEqual([[], [], []]);
  });
});
