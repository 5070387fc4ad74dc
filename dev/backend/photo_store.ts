import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sliceOf } from './account_guard';
import { validationError } from './http';
import type { BackendState, StoredMember } from './state';
import type { FormPart } from './uploads';

interface StoredPhoto {
  contentType: string;
  data: Buffer;
  uploader: string;
}

/** The photos the back end accepted, by the last segment of their address. */
interface PhotoSlice {
  photos: Map<string, StoredPhoto>;
  bytes: number;
  bytesByUploader: Map<string, number>;
}

/** Photos kept at most, in bytes; once full, new photos are refused and none is dropped. */
export const MAX_STORED_PHOTO_BYTES = 64 * 1024 * 1024;
/** Photos one uploader (a member, or a client that signs up) may keep: fifty guests' camera photos. */
export const MAX_PHOTO_BYTES_PER_UPLOADER = 24 * 1024 * 1024;

export type PhotoKind = 'guests' | 'children' | 'members';
const KINDS: ReadonlySet<string> = new Set<PhotoKind>(['guests', 'children', 'members']);

/** The raster types the app sends, as their bytes begin; the type served is the one found here. */
const PHOTO_TYPES: { type: string; extension: string; test: (data: Buffer) => boolean }[] = [
  {
    type: 'image/jpeg',
    extension: 'jpg',
    test: (data) => data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  },
  {
    type: 'image/png',
    extension: 'png',
    test: (data) => data.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])),
  },
  { type: 'image/gif', extension: 'gif', test: (data) => data.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    extension: 'webp',
    test: (data) =>
      data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    type: 'image/heic',
    extension: 'heic',
    // An ISO box of type "ftyp" first, of a sane size, with a HEIF brand.
    test: (data) => {
      if (data.length < 16) return false;
      const size = data.readUInt32BE(0);
      return (
        size >= 16 &&
        size <= 512 &&
        size <= data.length &&
        size % 4 === 0 &&
        /^ftyp(heic|heix|hevc|hevx|heim|heis|mif1|msf1)$/.test(data.subarray(4, 12).toString('latin1'))
      );
    },
  },
];

/** The type a photo's bytes show, or null when they are none of the types the app sends. */
export function photoTypeOf(data: Buffer): string | null {
  return PHOTO_TYPES.find((candidate) => candidate.test(data))?.type ?? null;
}

const slices = new WeakMap<BackendState, PhotoSlice>();
const photosOf = (state: BackendState) =>
  sliceOf(slices, state, () => ({ photos: new Map(), bytes: 0, bytesByUploader: new Map() }));

/** What the photo store holds, for tests: the bytes it counts and those its buffers really take. */
export function photoStoreUsage(state: BackendState): { counted: number; held: number } {
  const slice = photosOf(state);
  let held = 0;
  for (const photo of slice.photos.values()) held += photo.data.buffer.byteLength;
  return { counted: slice.bytes, held };
}

/** The 422 or 507 of a photo there is no room for, or null when it fits. */
function noRoom(
  state: BackendState,
  uploader: string,
  size: number,
): { status: number; message: string } | null {
  const slice = photosOf(state);
  if ((slice.bytesByUploader.get(uploader) ?? 0) + size > MAX_PHOTO_BYTES_PER_UPLOADER) {
    return { status: 422, message: 'You cannot upload more photos.' };
  }
  if (slice.bytes + size > MAX_STORED_PHOTO_BYTES) {
    return { status: 507, message: 'No more photos can be kept. Please try again later.' };
  }
  return null;
}

/** Who a member's uploads count against. */
export function uploaderOf(member: StoredMember): string {
  return `member:${member.id}`;
}

/** Sends the refusal of a photo there is no room for: true when sent. */
export function refuseUnstorable(
  state: BackendState,
  reply: FastifyReply,
  uploader: string,
  photo: FormPart | undefined,
): boolean {
  if (!photo || photo.filename === null) return false;
  const refusal = noRoom(state, uploader, photo.data.length);
  if (!refusal) return false;
  if (refusal.status === 422) validationError(reply, { photo: [refusal.message] });
  else reply.code(refusal.status).send({ message: refusal.message });
  return true;
}

/**
 * Keeps an accepted photo (its bytes were checked, and there is room: see `refuseUnstorable`) and
 * answers the address it is served under; the name is random, so one member's photo is not found by
 * counting.
 */
export function storePhoto(
  state: BackendState,
  request: FastifyRequest,
  kind: PhotoKind,
  uploader: string,
  photo: FormPart,
): string {
  const slice = photosOf(state);
  const name = randomBytes(12).toString('hex');
  const size = photo.data.length;
  slice.photos.set(`${kind}/${name}`, {
    contentType: photoTypeOf(photo.data) ?? 'application/octet-stream',
    data: photo.data,
    uploader,
  });
  slice.bytes += size;
  slice.bytesByUploader.set(uploader, (slice.bytesByUploader.get(uploader) ?? 0) + size);
  return `${request.server.publicOrigin(request)}/uploads/${kind}/${name}`;
}

/** Serves the photos under the addresses `storePhoto` handed out, so that nothing in one can run. */
export function registerPhotoRoutes(app: FastifyInstance, state: BackendState): void {
  app.get<{ Params: { kind: string; name: string } }>('/uploads/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params;
    const photo =
      KINDS.has(kind) && /^[0-9a-f]{24}$/.test(name)
        ? photosOf(state).photos.get(`${kind}/${name}`)
        : undefined;
    if (!photo) return reply.code(404).send({ message: 'Not found.' });
    const extension =
      PHOTO_TYPES.find((candidate) => candidate.type === photo.contentType)?.extension ?? 'bin';
    return reply
      .type(photo.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "sandbox; default-src 'none'")
      .header('Content-Disposition', `attachment; filename="${name}.${extension}"`)
      .header('Cache-Control', 'private, max-age=3600')
      .send(photo.data);
  });
}
