import type { FastifyReply } from 'fastify';

import { validationError } from './http';
import { photoTypeOf } from './photo_store';
import type { FormPart } from './uploads';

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

/**
 * Like a real server, a photo must be a file sent with an image type whose bytes are one of the
 * raster types the app sends; the error of the "photo" field, or null when the photo is good.
 */
export function photoError(photo: FormPart | undefined, required: boolean): string | null {
  if (!photo || photo.filename === null) return required ? 'The photo field is required.' : null;
  const typed = /^image\/[a-z0-9.+-]+$/i.test(photo.contentType ?? '');
  return typed && photoTypeOf(photo.data) !== null ? null : 'The photo must be an image.';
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
