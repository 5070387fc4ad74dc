/** The text that stands in for a secret value. */
export const MASK = '***';

/*
 * A name is secret when one of its words names a password, token, secret, key, PIN, card number or
 * security code, in any case and spelling ("api_key", "accessToken", "X-Api-Key", "card[cvv]").
 */
const SECRET_WORDS: ReadonlySet<string> = new Set([
  'password',
  'passwd',
  'pwd',
  'secret',
  'token',
  'key',
  'apikey',
  'pin',
  'cvv',
  'cvv2',
  'cvc',
  'cvc2',
  'csc',
  'authorization',
  'cookie',
  'signature',
]);
/** A card code with any version digit ("cvv3"). */
const CARD_CODE = /^(cvv|cvc)\d$/;
/** Run-together names ("accesstoken", "newpassword"), which have no word boundary to split at. */
const SECRET_ENDINGS = /(password|passwd|secret|token|apikey|cookie)s?$/;

function words(name: string): string[] {
  return name
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z\d]+/)
    .filter((word) => word !== '');
}

export type SecretNameTest = (name: string) => boolean;

/**
 * The secret-name test, with whole names that are secret though their words are not ("expiry_month"
 * also stands for "expiryMonth"); the password reset's "repeat" always is.
 */
export function secretNamesWith(wholeNames: readonly string[]): SecretNameTest {
  const whole: ReadonlySet<string> = new Set(['repeat', ...wholeNames]);
  return (name) => {
    const parts = words(name);
    if (whole.has(parts.join('_'))) return true;
    return parts.some(
      (word, index) =>
        SECRET_WORDS.has(word) ||
        SECRET_WORDS.has(word.replace(/s$/, '')) ||
        CARD_CODE.test(word) ||
        SECRET_ENDINGS.test(word) ||
        (word === 'card' && (parts.includes('number') || parts[index + 1] === 'no')) ||
        (word === 'security' && parts[index + 1] === 'code'),
    );
  };
}

/** Whether a field, header or query parameter names a password, token, secret, key, PIN or card data. */
export const isSecretName: SecretNameTest = secretNamesWith([]);

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape is judged by its raw text.
    return text;
  }
}

/** "a=1&token=x" with the values of secret names masked; "card[cvc]" is as secret as "cvc". */
export function maskPairs(query: string, isSecret: SecretNameTest = isSecretName): string {
  return query
    .split('&')
    .map((pair) => {
      const nameEnd = pair.indexOf('=');
      if (nameEnd === -1) return pair;
      return isSecret(safeDecode(pair.slice(0, nameEnd))) ? `${pair.slice(0, nameEnd)}=${MASK}` : pair;
    })
    .join('&');
}

/** The URL with its user part and the values of secret query parameters masked. */
export function maskUrl(url: string, isSecret: SecretNameTest = isSecretName): string {
  const withoutUser = url.replace(/^([a-z][a-z\d+.-]*:\/\/)[^/?#@]*@/i, `$1${MASK}@`);
  const queryAt = withoutUser.indexOf('?');
  if (queryAt === -1) return withoutUser;
  const hashAt = withoutUser.indexOf('#', queryAt);
  const end = hashAt === -1 ? withoutUser.length : hashAt;
  return `${withoutUser.slice(0, queryAt)}?${maskPairs(withoutUser.slice(queryAt + 1, end), isSecret)}${withoutUser.slice(end)}`;
}

export interface MaskOptions {
  isSecret?: SecretNameTest;
  /** Deeper values become "…". */
  maxDepth?: number;
  /** Longer texts are cut there, with "…". */
  maxText?: number;
}

/**
 * A copy of a JSON value, headers, a URL or a text body that is safe to hand out: the values of
 * secret names, nested too, URL user parts and secret query parameters are masked.
 */
export function maskSecrets(value: unknown, options: MaskOptions = {}): unknown {
  const { isSecret = isSecretName, maxDepth = Infinity, maxText = Infinity } = options;

  const maskText = (text: string, depth: number): string => {
    if (/^[a-z][a-z\d+.-]*:\/\//i.test(text) || text.startsWith('/')) return maskUrl(text, isSecret);
    // A body sent as ready-made text: JSON, or a form masked pair by pair.
    const trimmed = text.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(walk(JSON.parse(trimmed), depth + 1));
      } catch {
        // Not JSON after all: the pairs below may still hold a secret.
      }
    }
    return trimmed.split('&').every((pair) => /^[^=\s]+=/.test(pair)) ? maskPairs(trimmed, isSecret) : text;
  };

  const walk = (item: unknown, depth: number): unknown => {
    if (depth > maxDepth) return '…';
    if (typeof item === 'string') {
      const masked = maskText(item, depth);
      return masked.length > maxText ? `${masked.slice(0, maxText)}…` : masked;
    }
    if (Array.isArray(item)) return item.map((member) => walk(member, depth + 1));
    if (item === null || typeof item !== 'object') return item;
    if (typeof FormData !== 'undefined' && item instanceof FormData) return '[form data]';
    const source =
      typeof (item as { toJSON?: unknown }).toJSON === 'function'
        ? (item as { toJSON(): unknown }).toJSON()
        : item;
    if (source === null || typeof source !== 'object') return walk(source, depth + 1);
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(source as Record<string, unknown>)) {
      copy[key] = isSecret(key) && member != null ? MASK : walk(member, depth + 1);
    }
    return copy;
  };

  return walk(value, 0);
}
