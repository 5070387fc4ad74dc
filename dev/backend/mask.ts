import { maskSecrets, maskUrl } from '../../src/utils/secret_masking';

export { isSecretName as isSecretKey, maskSecrets } from '../../src/utils/secret_masking';

const CARD_MASK = '[card]';
/** 12 to 19 digits in a row, not part of a longer run; or groups of four set apart by single blanks. */
const DIGIT_RUN = /(?<!\d)(?:\d{12,19}|\d{4}(?: \d{4}){2,3}(?: \d{1,3})?)(?!\d)/g;

/** The Luhn check that every card number passes. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = digits.charCodeAt(digits.length - 1 - index) - 48;
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The text with every card number in it masked. */
export function maskCardNumbersInText(text: string): string {
  return text.replace(DIGIT_RUN, (run) => (passesLuhn(run.replace(/ /g, '')) ? CARD_MASK : run));
}

/** A copy of a JSON value with every card number masked, in texts, numbers and names alike. */
export function maskCardNumbers(value: unknown): unknown {
  if (typeof value === 'string') return maskCardNumbersInText(value);
  if (typeof value === 'number') {
    return Number.isInteger(value) && maskCardNumbersInText(String(value)) !== String(value)
      ? CARD_MASK
      : value;
  }
  if (Array.isArray(value)) return value.map(maskCardNumbers);
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    copy[maskCardNumbersInText(key)] = maskCardNumbers(member);
  }
  return copy;
}

/** The most of a body the request log keeps, as JSON text. */
export const LOGGED_BODY_CHARS = 4096;

/** A URL as the request log stores it: secret query values and card numbers masked. */
export function urlForLog(url: string): string {
  return maskCardNumbersInText(maskUrl(url));
}

/** A body as the request log stores it: masked, and cut to an excerpt when it is long. */
export function bodyForLog(body: unknown): unknown {
  const masked = maskCardNumbers(maskSecrets(body, { maxDepth: 16, maxText: LOGGED_BODY_CHARS }));
  const text = JSON.stringify(masked) ?? '';
  return text.length > LOGGED_BODY_CHARS ? `${text.slice(0, LOGGED_BODY_CHARS)}…` : masked;
}
