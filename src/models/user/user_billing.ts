import { JsonObject, JsonReadError, JsonReader } from '../../utils/json/json_reader';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export class UserBilling {
  constructor(
    readonly datePaidUpTo: string | null = null,
    /** When true the main page shows the outstanding-payment screen in place of every tab but Me. */
    readonly hasOutstandingPayments: boolean | null = null,
    readonly outstandingAmount: number | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): UserBilling | null {
    return json === null || json === undefined ? null : UserBilling.read(JsonReader.of(json, path));
  }

  static read(r: JsonReader): UserBilling {
    return new UserBilling(
      r.text('date_paid_up_to'),
      r.bool('has_outstanding_payments'),
      UserBilling.checkDouble(r.raw('outstanding_amount'), r.keyPath('outstanding_amount')),
    );
  }

  /** A JSON number as it is, a text parsed as a decimal number, null as null. */
  static checkDouble(value: unknown, path = '$'): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string') {
      if (!DECIMAL.test(value)) throw new JsonReadError(path, `"${value}" is not a number`);
      return Number(value);
    }
    throw new JsonReadError(path, 'expected a number or a text');
  }

  toJson(): JsonObject {
    return {
      date_paid_up_to: this.datePaidUpTo,
      has_outstanding_payments: this.hasOutstandingPayments,
      outstanding_amount: this.outstandingAmount,
    };
  }
}
