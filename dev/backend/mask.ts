const MASK = '***';

/** Words that make a key a secret's name, whatever its case or separators ("api_key", "x-API-Key", "cardNumber"). */
const SECRET_WORDS = new Set([
  'password',
  'passwd',
  'pwd',
  'token',
  'secret',
  'key',
  'pin',
  'cvv',
  'cvc',
  'authorization',
  'cookie',
]);

function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/** Whether a key, header or query parameter names a password, token, secret, key, PIN or card data. */
export function isSecretKey(key: string): boolean {
  const words = wordsOf(key);
  const has = (word: string) => words.includes(word);
  return (
    words.some(
      (word) => SECRET_WORDS.has(word) || /^(cvv|cvc)\d?$/.test(word) || word.endsWith('password'),
    ) ||
    (has('card') && has('number')) ||
    (has('security') && has('code')) ||
    // The password reset repeats the new password under this name.
    key.toLowerCase() === 'repeat'
  );
}

/** A URL or a query string with its user part and secret parameters masked. */
function maskUrl(text: string): string {
  const withoutUser = text.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#@\s]*@/i, `$1${MASK}@`);
  const query = withoutUser.indexOf('?');
  if (query < 0) return withoutUser;
  const hash = withoutUser.indexOf('#', query);
  const end = hash < 0 ? withoutUser.length : hash;
  const pairs = withoutUser
    .slice(query + 1, end)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const name = equals < 0 ? pair : pair.slice(0, equals);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // A malformed escape is judged by its raw text.
      }
      return equals >= 0 && isSecretKey(decoded) ? `${name}=${MASK}` : pair;
    });
  return `${withoutUser.slice(0, query + 1)}${pairs.join('&')}${withoutUser.slice(end)}`;
}

function maskText(text: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(text) || text.startsWith('/')) return maskUrl(text);
  // A body sent as ready-made text: JSON or a form.
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(trimmed)));
    } catch {
      return text;
    }
  }
  if (trimmed.split('&').every((pair) => /^[^=\s]+=/.test(pair))) return maskUrl(`?${trimmed}`).slice(1);
  return text;
}

/**
 * A copy of a request's parts (headers, URL, body) that is safe to hand out: the values of secret
 * keys, URL user parts and secret query parameters are masked. Bodies are depth-checked before they
 * get here, so the walk stays shallow.
 */
export function maskSecrets(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] = isSecretKey(key) && member !== null && member !== undefined ? MASK : maskSecrets(member);
  }
  return copy;
}
