import { JsonReader } from '../utils/json/json_reader';

const _kQrCode = 'qr_code';
const _kResponse = 'response';
const _kCode = 'code';

/** The text of a check-in QR code. */
export class QrModel {
  constructor(readonly qrCode: string | null = null) {}

  /** From "qr_code", or else from "response"."code"; the code stays empty when neither is there. */
  static fromJson(json: unknown, path?: string): QrModel {
    const r = JsonReader.of(json, path);
    if (r.has(_kQrCode)) return new QrModel(r.text(_kQrCode));
    return new QrModel(r.object(_kResponse, (response) => response.text(_kCode)));
  }
}
