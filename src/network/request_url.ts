/** Building and cleaning request URLs for the two REST clients. */

const SCHEME = /^[a-z][a-z\d+.-]*:\/\//i;

export function hasScheme(path: string): boolean {
  return SCHEME.test(path);
}

/**
 * Collapses doubled slashes in the part before the query, keeping a leading "scheme://", so that a
 * full URL keeps its "://" and an accidental "//" between a base and a path becomes one.
 */
export function cleanPath(path: string): string {
  const scheme = SCHEME.exec(path)?.[0] ?? '';
  const rest = path.slice(scheme.length);
  const queryAt = rest.search(/[?#]/);
  const beforeQuery = queryAt === -1 ? rest : rest.slice(0, queryAt);
  const afterQuery = queryAt === -1 ? '' : rest.slice(queryAt);
  return scheme + beforeQuery.replace(/\/{2,}/g, '/') + afterQuery;
}

/**
 * A path with a scheme as it is; otherwise the base and the path, with doubled slashes collapsed.
 * A base that was never configured fails here, also when a caller has already turned it into the
 * text "null" in front of its path, so no request leaves for an address nobody chose.
 */
export function joinUrl(base: string | null, path: string): string {
  if (hasScheme(path)) return path;
  if (!path.startsWith('/')) throw new Error('A request path is a full URL or begins with "/"');
  if (base === null || !hasScheme(base)) throw new Error('No base URL is configured for this request');
  return cleanPath(base + path);
}

export type QueryValue = unknown;

/**
 * The query in the app's form: null gives the key alone, a list one "key[]" pair per element (a
 * nested list or object puts the element's index in the brackets), an object "key[member]", and
 * every name and value is percent-encoded as a form component.
 */
export function encodeQuery(params: Readonly<Record<string, QueryValue>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) appendPairs(pairs, encodeFormComponent(key), value);
  return pairs.join('&');
}

function appendPairs(pairs: string[], name: string, value: QueryValue): void {
  if (value === undefined) return;
  if (value === null) {
    pairs.push(name);
  } else if (Array.isArray(value)) {
    value.forEach((element: unknown, index) => {
      const nested = element !== null && typeof element === 'object';
      appendPairs(pairs, `${name}%5B${nested ? index : ''}%5D`, element);
    });
  } else if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [member, memberValue] of Object.entries(value as Record<string, unknown>)) {
      appendPairs(pairs, `${name}%5B${encodeFormComponent(member)}%5D`, memberValue);
    }
  } else {
    const text = value instanceof Date ? value.toISOString() : String(value);
    pairs.push(`${name}=${encodeFormComponent(text)}`);
  }
}

/** application/x-www-form-urlencoded: a space as "+", and !'() escaped as well. */
export function encodeFormComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Appends a query behind "&" when the URL already holds one, else behind "?". */
export function withQuery(url: string, params: Readonly<Record<string, QueryValue>> | undefined): string {
  if (!params) return url;
  const query = encodeQuery(params);
  if (query === '') return url;
  const hashAt = url.indexOf('#');
  const base = hashAt === -1 ? url : url.slice(0, hashAt);
  return base + (base.includes('?') ? '&' : '?') + query;
}

/** The path of a URL without host, query or fragment: what an error may carry into logs. */
export function pathForLog(url: string): string {
  const withoutScheme = url.replace(SCHEME, '');
  const hostEnd = hasScheme(url) ? withoutScheme.indexOf('/') : 0;
  const path = hostEnd === -1 ? '/' : withoutScheme.slice(hostEnd);
  const end = path.search(/[?#]/);
  return (end === -1 ? path : path.slice(0, end)) || '/';
}
