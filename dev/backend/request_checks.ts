import type { FastifyReply } from 'fastify';

import { validationError } from './http';
import type { FormPart } from './multipart';

/** A positive integer id, as JSON or as a path segment's digits; null for anything else. */
export function idOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

/** A positive integer id in a JSON body: a JSON integer, never a text of digits. */
export function jsonIdOf(value: unknown): number | null {
  return typeof value === 'number' ? idOf(value) : null;
}

/** The id in a path segment, or null with a 422 sent. */
export function pathId(reply: FastifyReply, value: unknown, field = 'id'): number | null {
  const id = idOf(value);
  if (id === null) validationError(reply, { [field]: [`The ${field} must be a positive integer.`] });
  return id;
}

const IMAGE_SIGNATURES: { type: string; test: (data: Buffer) => boolean }[] = [
  { type: 'jpeg', test: (data) => data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff },
  { type: 'png', test: (data) => data.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])) },
  { type: 'gif', test: (data) => data.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'webp',
    test: (data) =>
      data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    type: 'heic',
    test: (data) => /^ftyp(heic|heix|mif1|msf1)/.test(data.subarray(4, 12).toString('latin1')),
  },
];

/**
 * Like a real server, a photo must be a file whose bytes are an image, sent with an image type;
 * the error of the "photo" field, or null when the photo is good.
 */
export function photoError(photo: FormPart | undefined, required: boolean): string | null {
  if (!photo || photo.filename === null) return required ? 'The photo field is required.' : null;
  const typed = /^image\/[a-z0-9.+-]+$/i.test(photo.contentType ?? '');
  if (!typed || !IMAGE_SIGNATURES.some((signature) => signature.test(photo.data))) {
    return 'The photo must be an image.';
  }
  return null;
}

/** The text fields of a multipart form, by name. */
export function formFields(parts: FormPart[]): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const part of parts) if (part.filename === null) fields[part.name] = part.data.toString('utf8');
  return fields;
}

/** A multipart form as the server received it, kept for tests that check what the app sent. */
export interface ReceivedForm {
  fields: Record<string, string>;
  photo: { filename: string | null; contentType: string | null; size: number } | null;
}

/**
 * Keeps a received form among the last `limit` ones, its photo by name, type and size only;
 * hands back its text fields and its photo part.
 */
export function keepForm(
  forms: ReceivedForm[],
  parts: FormPart[],
  limit: number,
): { fields: Record<string, string>; photo: FormPart | undefined } {
  const fields = formFields(parts);
  const photo = parts.find((part) => part.name === 'photo');
  forms.push({
    fields,
    photo: photo
      ? { filename: photo.filename, contentType: photo.contentType, size: photo.data.length }
      : null,
  });
  bounded(forms, limit);
  return { fields, photo };
}

/** Keeps at most `limit` entries, dropping the oldest. */
export function bounded<T>(list: T[], limit: number): T[] {
  if (list.length > limit) list.splice(0, list.length - limit);
  return list;
}

/** Today in the UAE, "yyyy-MM-dd", whatever the machine's zone. */
export function todayInDubai(now = new Date()): string {
  return new Date(now.getTime() + 4 * 3600_000).toISOString().slice(0, 10);
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a real calendar day written "yyyy-MM-dd". */
export function isCalendarDate(text: unknown): text is string {
  const match = typeof text === 'string' ? DATE.exec(text) : null;
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
