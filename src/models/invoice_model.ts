import { JsonReader } from '../utils/json/json_reader';

const _kId = 'id';
const _kText = 'text';
const _kFromDate = 'from_date';
const _kToDate = 'to_date';
const _kAmount = 'amount';
const _kIsPaid = 'is_paid';

/** "2026-02-01" or "2026-02-01T00:00:00" as "01/02/2026"; null without a date. */
function dayMonthYear(date: string | null): string | null {
  if (date === null) return null;
  const pieces = date.split('T')[0].split('-');
  // Anything not written as year-month-day is shown as it came.
  if (pieces.length !== 3) return date;
  return `${pieces[2]}/${pieces[1]}/${pieces[0]}`;
}

/** One of the member's membership invoices. */
export class InvoiceModel {
  constructor(
    readonly id: number | null = null,
    readonly text: string | null = null,
    readonly fromDateText: string | null = null,
    readonly toDateText: string | null = null,
    /** As the back end writes it. */
    readonly amount: string | null = null,
    readonly isPaid: boolean | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): InvoiceModel {
    const r = JsonReader.of(json, path);
    return new InvoiceModel(
      r.int(_kId),
      r.text(_kText),
      r.text(_kFromDate),
      r.text(_kToDate),
      r.text(_kAmount),
      r.bool(_kIsPaid),
    );
  }

  /** The first invoiced day as day/month/year. */
  get fromDate(): string | null {
    return dayMonthYear(this.fromDateText);
  }

  /** The last invoiced day as day/month/year. */
  get toDate(): string | null {
    return dayMonthYear(this.toDateText);
  }
}
