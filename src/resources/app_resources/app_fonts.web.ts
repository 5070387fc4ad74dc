import { eestiFamily, type FontWeight } from './font_style';
import { ICON_FONT, ICON_FONT_FAMILY } from './icon_font';

// Inter's Latin faces as WOFF2, a fifteenth of the size of the TTF faces that phones use.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler hands out files only through require() */
const FACES: Record<FontWeight, number> = {
  300: require('@fontsource/inter/files/inter-latin-300-normal.woff2'),
  400: require('@fontsource/inter/files/inter-latin-400-normal.woff2'),
  500: require('@fontsource/inter/files/inter-latin-500-normal.woff2'),
  600: require('@fontsource/inter/files/inter-latin-600-normal.woff2'),
  700: require('@fontsource/inter/files/inter-latin-700-normal.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const STYLE_ID = 'solvanta-text-faces';

/**
 * A bundled file's address. A browser's bundle hands a file out as its address already, so the
 * asset library (and its modules) is loaded only where one hands out an asset's id instead.
 */
function fileUrl(source: number | string): string {
  if (typeof source === 'string') return source;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only on that road
  const { Asset } = require('expo-asset') as typeof import('expo-asset');
  return Asset.fromModule(source).uri;
}

/**
 * The brand family's faces, drawn with Inter (the brand font files are not ours to ship), as the
 * browser's own font faces: it fetches a face only when some text uses it, and draws the text at
 * once in the fallback face until it arrives.
 */
function declareTextFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const rules = (Object.keys(FACES) as unknown as FontWeight[]).map((weight) => {
    const uri = fileUrl(FACES[weight]);
    return `@font-face{font-family:${JSON.stringify(eestiFamily(weight))};src:url(${JSON.stringify(uri)}) format("woff2");font-display:swap}`;
  });
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

let iconFaceAsked = false;

/**
 * The icon font as a face of the document's own, asked for at once: an icon draws nothing (not a
 * fallback glyph) until the face is in, then the browser draws it with the face; nothing renders
 * again for it.
 */
function loadIconFace(): void {
  if (iconFaceAsked || typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  iconFaceAsked = true;
  const uri = fileUrl(ICON_FONT[ICON_FONT_FAMILY]);
  const face = new FontFace(ICON_FONT_FAMILY, `url(${JSON.stringify(uri)})`, { display: 'block' });
  document.fonts.add(face);
  // Asked for a task later, not from within the render that calls this: a request started deep in
  // a render costs that render a capture of its whole stack wherever the browser records where
  // requests come from (its developer tools). A face that fails leaves the icons blank, as a font
  // file that fails to load does.
  setTimeout(() => void face.load().catch(() => undefined), 0);
}

/** Declares the text faces and asks for the icon font; nothing waits for either. */
export function useAppFonts(): void {
  declareTextFaces();
  loadIconFace();
}

/**
 * Fetches the text faces of these weights now, while the network is there, for a screen that must
 * draw without it (the no-internet screen): a face is otherwise fetched only once text uses it.
 */
export function loadTextFaces(weights: readonly FontWeight[]): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  declareTextFaces();
  for (const weight of weights) {
    void document.fonts.load(`16px ${JSON.stringify(eestiFamily(weight))}`).catch(() => undefined);
  }
}
