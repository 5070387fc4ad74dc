/*
 * Serves a fixed list of news posts, whole or one at a time, to requests that memberOf accepts.
 * Both routes pass posts through one helper that completes the picture addresses from the
 * request's own protocol and host.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { memberOf, notFound } from '../account_guard';
import { validationError } from '../http';
import type { BackendState } from '../state';

/**
 * The list route keeps this order and does no sorting, so newer posts go on top. A post may have
 * an empty images list or no such field at all, as the last one shows.
 */
const NEWS = [
  {
    id: '17',
    subject: 'New venue',
    headline: 'Azure Spa joins Solvanta',
    body: '<p>Treat yourself at <b>Azure Spa</b>: members now save 20% on every treatment.</p>',
    date_published: '2026-12-01T10:00:00+04:00',
    images: ['/static/carousel/summer-pools.svg'],
  },
  {
    id: '16',
    subject: 'Opening hours',
    headline: 'National Day hours',
    body: '<p>Some venues keep shorter hours on 2 and 3 December. Check a venue before you go.</p>',
    date_published: '2026-11-25T09:30:00+04:00',
    images: [],
  },
  {
    id: '15',
    subject: 'Vouchers',
    headline: 'Friday brunch vouchers are back',
    body: '<p>Brunch for two at Palm Beach Club, now in the vouchers tab.</p>',
    date_published: '2026-11-10T12:00:00+04:00',
  },
];

type Post = (typeof NEWS)[number];

/** The pictures are served here; the app needs them as absolute addresses. */
function withOrigin(post: Post, request: FastifyRequest): Post {
  const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
  // Copies the post before changing its pictures; writing into the shared list would add the
  // origin again on each request. A post without the field is returned as it is.
  return 'images' in post && post.images
    ? { ...post, images: post.images.map((path) => `${origin}${path}`) }
    : post;
}

/** The Updates tab's news posts. */
export function registerNewsRoutes(app: FastifyInstance, state: BackendState): void {
  app.get('/api/v2/news/', async (request, reply) =>
    memberOf(state, request, reply) ? NEWS.map((post) => withOrigin(post, request)) : reply,
  );

  app.get<{ Params: { id: string } }>('/api/v2/news/:id', async (request, reply) => {
    if (!memberOf(state, request, reply)) return reply;
    const id = request.params.id;
    // The id is checked as digits but compared as text, so '17' finds a post while '017' passes
    // here and ends as not found.
    if (!/^\d{1,12}$/.test(id)) return validationError(reply, { id: ['The news id must be a number.'] });
    const post = NEWS.find((candidate) => candidate.id === id);
    return post ? withOrigin(post, request) : notFound(reply, 'This news post does not exist.');
  });
}
