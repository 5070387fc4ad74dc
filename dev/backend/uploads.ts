import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';

/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  /** Present for file parts. */
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

/** A photo from the phone's camera fits; nothing the app sends is larger. */
export const UPLOAD_LIMIT = 8 * 1024 * 1024;
/** Uploads read at the same time, in all and from one client; more wait for their turn with a 429. */
export const MAX_UPLOADS_AT_ONCE = 16;
export const MAX_UPLOADS_PER_CLIENT = 2;
/** A form's text fields are short; a longer one is cut here and refused by its route. */
const MAX_FIELD_BYTES = 64 * 1024;
const MAX_FIELDS = 50;
const MAX_FILES = 4;

const TOO_LARGE = 'Request body is too large';

declare module 'fastify' {
  interface FastifyInstance {
    /** The uploads being read, in all and by client, over every upload route of the server. */
    uploadSlots: { inUse: number; byClient: Map<string, number> };
  }
}

/** Reads multipart bodies on the routes that take uploads; nothing else gets one. */
export function registerUploads(app: FastifyInstance): void {
  app.decorate('uploadSlots', { inUse: 0, byClient: new Map<string, number>() });
  app.register(multipart, {
    limits: {
      fileSize: UPLOAD_LIMIT,
      fieldSize: MAX_FIELD_BYTES,
      fields: MAX_FIELDS,
      files: MAX_FILES,
      parts: MAX_FIELDS + MAX_FILES,
    },
  });
}

function tooLarge(): Error {
  return Object.assign(new Error(TOO_LARGE), { statusCode: 413 });
}

/** The options of a route that takes an upload: a bounded body and a bounded number read at once. */
export function uploadRoute(): RouteShorthandOptions {
  return {
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      if (Number(request.headers['content-length'] ?? 0) > UPLOAD_LIMIT) {
        return reply.header('connection', 'close').code(413).send({ message: TOO_LARGE });
      }
      const slots = request.server.uploadSlots;
      const { byClient } = slots;
      const client = request.ip;
      const mine = byClient.get(client) ?? 0;
      if (slots.inUse >= MAX_UPLOADS_AT_ONCE || mine >= MAX_UPLOADS_PER_CLIENT) {
        return reply.code(429).send({ message: 'Too many uploads at once. Please try again.' });
      }
      slots.inUse++;
      byClient.set(client, mine + 1);
      reply.raw.once('close', () => {
        slots.inUse--;
        const left = (byClient.get(client) ?? 1) - 1;
        if (left > 0) byClient.set(client, left);
        else byClient.delete(client);
      });
    },
  };
}

function boundaryOf(contentType: string | undefined): string {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]).trim() : '';
}

/** A copy of exactly the bytes received: a slice would keep its whole chunk of the body alive. */
function ownCopy(data: Buffer): Buffer {
  const copy = Buffer.alloc(data.length);
  data.copy(copy);
  return copy;
}

/** Reads the parts of the form: text fields whole, the first `photo` file copied out, other files dropped. */
async function readParts(request: FastifyRequest): Promise<FormPart[]> {
  const parts: FormPart[] = [];
  let photoRead = false;
  for await (const part of request.parts()) {
    if (part.type === 'field') {
      parts.push({
        name: part.fieldname,
        filename: null,
        contentType: null,
        data: Buffer.from(String(part.value), 'utf8'),
      });
    } else if (part.fieldname === 'photo' && !photoRead) {
      photoRead = true;
      parts.push({
        name: part.fieldname,
        filename: part.filename,
        contentType: part.mimetype || null,
        data: ownCopy(await part.toBuffer()),
      });
    } else {
      part.file.resume();
      await new Promise<void>((resolve) => part.file.once('close', resolve).once('end', resolve));
    }
  }
  return parts;
}

/**
 * The parts of an upload's multipart form, or null with the refusal sent: a 400 with `notAForm` for
 * a body that is none or is broken, a 413 (connection closed) once the body passes the bound.
 */
export async function readForm(
  request: FastifyRequest,
  reply: FastifyReply,
  notAForm: string,
): Promise<FormPart[] | null> {
  if (!request.isMultipart()) {
    reply.code(400).send({ message: notAForm });
    return null;
  }
  const raw = request.raw;
  // The parser takes a body cut short for a whole one: the closing delimiter tells them apart.
  const closing = Buffer.from(`--${boundaryOf(request.headers['content-type'])}--`);
  let carried = Buffer.alloc(0);
  let closed = false;
  let received = 0;
  let overflow: (error: Error) => void = () => undefined;
  const overflowed = new Promise<never>((_resolve, reject) => (overflow = reject));
  overflowed.catch(() => undefined);
  const reading = readParts(request);
  reading.catch(() => undefined);
  // Counted beside the parser (which reads the body itself): a body without parts is bounded too.
  const count = (chunk: Buffer) => {
    received += chunk.length;
    if (!closed) {
      const window = Buffer.concat([carried, chunk]);
      closed = window.includes(closing);
      carried = window.subarray(Math.max(0, window.length - closing.length + 1));
    }
    if (received <= UPLOAD_LIMIT) return;
    raw.off('data', count);
    raw.unpipe();
    overflow(tooLarge());
  };
  raw.on('data', count);
  try {
    const parts = await Promise.race([reading, overflowed]);
    if (!closed) throw new Error('The form ends before its closing delimiter.');
    return parts;
  } catch (error) {
    const status = (error as { statusCode?: number }).statusCode;
    // What the client still sends is read and dropped before the connection closes.
    reply.header('connection', 'close');
    if (status === 413) reply.code(413).send({ message: TOO_LARGE });
    else reply.code(400).send({ message: notAForm });
    return null;
  } finally {
    raw.off('data', count);
  }
}
