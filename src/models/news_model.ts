/*
 * Decodes a news post into read-only fields. The publication time stays the text that was
 * received, and the date getter parses it on each access, so a malformed date text shows up as a
 * null date and not as a failed decode.
 */
import { parseDateText } from '../utils/date_utils';
import { JsonReader } from '../utils/json/json_reader';

const _kId = 'id';
const _kSubject = 'subject';
const _kHeadline = 'headline';
const _kBody = 'body';
const _kDatePublished = 'date_published';
const _kImages = 'images';

/** One news post of the Updates tab. */
export class NewsModel {
  constructor(
    readonly id: string | null = null,
    readonly subject: string | null = null,
    readonly headline: string | null = null,
    readonly body: string | null = null,
    readonly datePublished: string | null = null,
    readonly images: string[] | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): NewsModel {
    const r = JsonReader.of(json, path);
    return new NewsModel(
      r.text(_kId),
      r.text(_kSubject),
      r.text(_kHeadline),
      r.text(_kBody),
      r.text(_kDatePublished),
      r.textList(_kImages),
    );
  }

  /** The publication time; null when it is absent or not a date-time. */
  get date(): Date | null {
    // Only null skips the parser; an empty text still goes to it.
    return this.datePublished === null ? null : parseDateText(this.datePublished);
  }
}
