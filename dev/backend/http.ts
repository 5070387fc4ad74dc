import type { FastifyReply, FastifyRequest } from 'fastify';

/** A 422 in the shape the back end uses for validation failures. */
export function validationError(reply: FastifyReply, errors: Record<string, string[]>) {
  return reply.code(422).send({ message: 'The given data was invalid.', errors });
}

/**
 * A 422 of the sign-in routes: the app reads "message" as a map from a field to its texts; "errors"
 * carries the same map for readers of the general shape.
 */
export function fieldErrors(reply: FastifyReply, errors: Record<string, string[]>) {
  return reply.code(422).send({ message: errors, errors });
}

export function unauthorized(reply: FastifyReply) {
  return reply.code(401).send({ message: 'Unauthenticated.' });
}

/** The JSON object body of a request, or null when it has none or another shape. */
export function objectBody(request: FastifyRequest): Record<string, unknown> | null {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

export function textField(body: Record<string, unknown> | null, key: string): string | null {
  const value = body?.[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
