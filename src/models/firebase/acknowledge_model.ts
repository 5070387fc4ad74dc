import { formatYmd } from '../../utils/date_utils';
import { JsonObject, JsonReader } from '../../utils/json/json_reader';

/** The access reminder that the member has to acknowledge, with the dialog's texts. */
export class AcknowledgeModel {
  readonly date: Date | null;
  readonly dateAcknowledged: Date | null;
  /** When false (not null), the main page shows the reminder dialog. */
  readonly isAcknowledged: boolean | null;
  readonly popupButtonText: string | null;
  readonly popupText: string | null;
  readonly popupTitle: string | null;

  constructor(init: Partial<Omit<AcknowledgeModel, 'toJson'>> = {}) {
    this.date = init.date ?? null;
    this.dateAcknowledged = init.dateAcknowledged ?? null;
    this.isAcknowledged = init.isAcknowledged ?? null;
    this.popupButtonText = init.popupButtonText ?? null;
    this.popupText = init.popupText ?? null;
    this.popupTitle = init.popupTitle ?? null;
  }

  /** A missing document gives an empty model, which shows no reminder. */
  static fromJson(json: unknown, path?: string): AcknowledgeModel {
    if (json === null || json === undefined) return new AcknowledgeModel();
    const r = JsonReader.of(json, path);
    return new AcknowledgeModel({
      date: r.date('date'),
      dateAcknowledged: r.date('date_acknowledged'),
      isAcknowledged: r.bool('is_acknowledged'),
      popupButtonText: r.text('popup_button_text'),
      popupText: r.text('popup_text'),
      popupTitle: r.text('popup_title'),
    });
  }

  toJson(): JsonObject {
    return {
      date: this.date === null ? null : formatYmd(this.date),
      date_acknowledged: this.dateAcknowledged === null ? null : formatYmd(this.dateAcknowledged),
      is_acknowledged: this.isAcknowledged,
      popup_button_text: this.popupButtonText,
      popup_text: this.popupText,
      popup_title: this.popupTitle,
    };
  }
}
