import { Parser } from 'htmlparser2';

/** The tags drawn as themselves; any other tag stands for its text alone. */
export const RICH_TEXT_TAGS = [
  'p',
  'br',
  'h2',
  'h3',
  'strong',
  'b',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'a',
  'img',
] as const;
export type RichTextTag = (typeof RICH_TEXT_TAGS)[number];

/** Attributes kept per tag: only what the drawing needs, so no style or script reaches it. */
const KEPT_ATTRIBUTES: Partial<Record<RichTextTag, readonly string[]>> = { a: ['href'], img: ['src', 'alt'] };

export interface RichTextElement {
  kind: 'element';
  tag: RichTextTag;
  attributes: Readonly<Record<string, string>>;
  children: RichTextNode[];
}

export interface RichTextString {
  kind: 'text';
  text: string;
}

export type RichTextNode = RichTextElement | RichTextString;

const VOID_TAGS: ReadonlySet<string> = new Set(['br', 'img']);
// Their content is never text to show.
const DROPPED_TAGS: ReadonlySet<string> = new Set(['script', 'style', 'head', 'title', 'template']);

function isRichTextTag(name: string): name is RichTextTag {
  return (RICH_TEXT_TAGS as readonly string[]).includes(name);
}

/**
 * Reads an HTML fragment into the allowed elements and their text. Unknown elements are
 * flattened into their parent, so their text stays and their markup goes; entities are decoded.
 */
export function parseRichText(html: string): RichTextNode[] {
  const root: RichTextNode[] = [];
  // One frame per open tag; null for an unknown one, whose children go to the nearest known parent.
  const open: { name: string; element: RichTextElement | null }[] = [];
  let dropping = 0;

  const target = (): RichTextNode[] => {
    for (let i = open.length - 1; i >= 0; i--) {
      const element = open[i].element;
      if (element) return element.children;
    }
    return root;
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (DROPPED_TAGS.has(name)) dropping++;
        let element: RichTextElement | null = null;
        if (dropping === 0 && isRichTextTag(name)) {
          const kept: Record<string, string> = {};
          for (const key of KEPT_ATTRIBUTES[name] ?? []) if (key in attributes) kept[key] = attributes[key];
          element = { kind: 'element', tag: name, attributes: kept, children: [] };
          target().push(element);
        }
        if (!VOID_TAGS.has(name)) open.push({ name, element });
      },
      ontext(text) {
        if (dropping > 0) return;
        const siblings = target();
        const last = siblings[siblings.length - 1];
        if (last?.kind === 'text') last.text += text;
        else siblings.push({ kind: 'text', text });
      },
      onclosetag(name) {
        if (VOID_TAGS.has(name)) return;
        const index = open.map((frame) => frame.name).lastIndexOf(name);
        if (index >= 0) open.splice(index);
        if (DROPPED_TAGS.has(name)) dropping = Math.max(0, dropping - 1);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root;
}

/** The text of a node and everything below it, as written. */
export function richTextOf(node: RichTextNode | readonly RichTextNode[]): string {
  if (Array.isArray(node)) return node.map((child: RichTextNode) => richTextOf(child)).join('');
  const single = node as RichTextNode;
  if (single.kind === 'text') return single.text;
  if (single.tag === 'br') return '\n';
  return richTextOf(single.children);
}

/** Whether any element with this tag, at any depth, holds text other than white space. */
export function hasNonEmptyElement(nodes: readonly RichTextNode[], tag: RichTextTag): boolean {
  return nodes.some(
    (node) =>
      node.kind === 'element' &&
      ((node.tag === tag && richTextOf(node).trim() !== '') || hasNonEmptyElement(node.children, tag)),
  );
}
