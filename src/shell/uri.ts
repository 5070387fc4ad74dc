/** The parts of a link that the app reads; a small parser, as not every JavaScript engine has URL. */
export interface ParsedUri {
  pathSegments: string[];
  queryParameters: Map<string, string[]>;
}

const URI = /^(?:([a-zA-Z][a-zA-Z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape such as `%zz` makes decoding throw; the text is then kept unchanged, plus
    // signs included.
    return text;
  }
}

export function parseUri(text: string): ParsedUri {
  const match = URI.exec(text) ?? [];
  const path = match[3] ?? '';
  const query = match[4] ?? '';
  const queryParameters = new Map<string, string[]>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decode(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decode(pair.slice(equals + 1));
    // Repeated keys add up in order: `a=1&a=2` gives `a` the list `1`, `2`.
    queryParameters.set(key, [...(queryParameters.get(key) ?? []), value]);
  }
  return {
    pathSegments: path
      .split('/')
      .filter((segment) => segment !== '')
      .map(decode),
    queryParameters,
  };
}
