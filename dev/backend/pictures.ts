import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { PICTURE_PATH } from './picture_catalogue';
import type { BackendState } from './state';
import { venueByObjectId } from './venue_catalogue';

/**
 * The seed's pictures, served by the back end itself: the generated photos of dev/backend/pictures/
 * and a logo drawn from each venue's name. The seed gives them as paths under /pictures/; every JSON
 * reply carries them with this server's origin in front, as the app needs whole addresses.
 */

const FOLDER = join(__dirname, 'pictures');
/** The pictures change only with the seed: a day's caching spares the develop app reloading them. */
const CACHE_CONTROL = 'public, max-age=86400';
const PHOTO_NAME = /^[a-z0-9-]{1,60}\.jpg$/;
const LOGO_NAME = /^([a-z0-9-]{1,40})-(white|gray)\.svg$/;

let photos: ReadonlyMap<string, Buffer> | null = null;

/** The generated photos, read once: a few megabytes at most. */
function photoNamed(name: string): Buffer | undefined {
  photos ??= new Map(
    readdirSync(FOLDER)
      .filter((file) => PHOTO_NAME.test(file))
      .map((file) => [file, readFileSync(join(FOLDER, file))]),
  );
  return photos.get(name);
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A wordmark in a ring, as venues' logos are drawn: white stands on the venue's photo. */
function logoSvg(name: string, tone: 'white' | 'gray'): string {
  const color = tone === 'white' ? '#FFFFFF' : '#63666A';
  const words = name.split(' ').slice(0, 2).join(' ').toUpperCase();
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="120" viewBox="0 0 300 120">',
    `<rect x="6" y="6" width="288" height="108" rx="54" fill="none" stroke="${color}" stroke-width="5"/>`,
    `<text x="150" y="71" text-anchor="middle" font-family="Georgia, 'Times New Roman', serif" font-size="30"`,
    ` textLength="${Math.min(230, words.length * 21)}" lengthAdjust="spacingAndGlyphs" fill="${color}">`,
    `${escapeXml(words)}</text></svg>`,
  ].join('');
}

export function registerPictureRoutes(app: FastifyInstance, _state: BackendState): void {
  const quotedPath = `"${PICTURE_PATH}`;
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || !payload.includes(quotedPath)) return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    return payload.split(quotedPath).join(`"${request.server.publicOrigin(request)}${PICTURE_PATH}`);
  });

  app.get<{ Params: { name: string } }>(`${PICTURE_PATH}:name`, async (request, reply) => {
    const name = request.params.name;
    const photo = PHOTO_NAME.test(name) ? photoNamed(name) : undefined;
    if (!photo) return reply.code(404).send({ message: 'No such picture.' });
    return reply.header('Cache-Control', CACHE_CONTROL).type('image/jpeg').send(photo);
  });

  app.get<{ Params: { name: string } }>(`${PICTURE_PATH}logos/:name`, async (request, reply) => {
    const match = LOGO_NAME.exec(request.params.name);
    const venue = match ? venueByObjectId(match[1]) : undefined;
    if (!match || !venue) return reply.code(404).send({ message: 'No such picture.' });
    return reply
      .header('Cache-Control', CACHE_CONTROL)
      .type('image/svg+xml')
      .send(logoSvg(venue.name, match[2] as 'white' | 'gray'));
  });
}
