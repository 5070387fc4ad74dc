import { Fragment, useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { eesti } from '../../../resources/app_resources/font_style';
import { isRemoteImage } from '../app_image';
import { createStyles } from '../../../utils/create_styles';
import {
  parseRichText,
  richTextOf,
  type RichTextElement,
  type RichTextNode,
  type RichTextTag,
} from './rich_text_parser';

export interface RichTextRenderProps {
  node: RichTextElement;
  /** The element's content as it would be drawn. */
  children: ReactNode;
  /** The element's plain text. */
  text: string;
}

/** Tags a caller draws itself; an inline tag's renderer returns text, a block tag's a view. */
export type RichTextRenderers = Partial<Record<RichTextTag, (props: RichTextRenderProps) => ReactNode>>;

export interface RichTextProps {
  html: string;
  /** The base text style: family, size and colour of all text. */
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  onLinkPress?: (href: string) => void;
  renderers?: RichTextRenderers;
  /** Keep white space and line breaks as written instead of collapsing them as HTML does. */
  preserveWhitespace?: boolean;
  testID?: string;
}

const BLOCK_TAGS: ReadonlySet<RichTextTag> = new Set(['p', 'h2', 'h3', 'ul', 'ol', 'li', 'img']);

interface Context {
  base: TextStyle;
  props: RichTextProps;
}

function collapse(text: string, context: Context): string {
  return context.props.preserveWhitespace ? text : text.replace(/\s+/g, ' ');
}

function renderInline(node: RichTextNode, key: number, context: Context): ReactNode {
  if (node.kind === 'text') return collapse(node.text, context);
  const children = node.children.map((child, index) => renderInline(child, index, context));
  const custom = context.props.renderers?.[node.tag];
  if (custom) return <Fragment key={key}>{custom({ node, children, text: richTextOf(node) })}</Fragment>;
  switch (node.tag) {
    case 'br':
      return '\n';
    case 'strong':
    case 'b':
      return (
        <Text key={key} style={styles.bold}>
          {children}
        </Text>
      );
    case 'em':
      return (
        <Text key={key} style={styles.italic}>
          {children}
        </Text>
      );
    case 'u':
      return (
        <Text key={key} style={styles.underline}>
          {children}
        </Text>
      );
    case 'a': {
      const href = node.attributes.href;
      const onLinkPress = context.props.onLinkPress;
      return (
        <Text
          key={key}
          style={[styles.link, context.props.linkStyle]}
          role="link"
          onPress={href !== undefined && onLinkPress ? () => onLinkPress(href) : undefined}
        >
          {children}
        </Text>
      );
    }
    default:
      // A block inside inline content (a paragraph in a link) keeps only its text flow.
      return <Fragment key={key}>{children}</Fragment>;
  }
}

/** Trims the white space HTML drops at the start and end of a line of inline content. */
function trimRun(run: ReactNode[], context: Context): ReactNode[] {
  if (context.props.preserveWhitespace) return run;
  const trimmed = [...run];
  if (typeof trimmed[0] === 'string') trimmed[0] = trimmed[0].trimStart();
  const last = trimmed.length - 1;
  if (typeof trimmed[last] === 'string') trimmed[last] = trimmed[last].trimEnd();
  return trimmed.filter((part) => part !== '');
}

function renderBlock(
  node: RichTextElement,
  key: number,
  context: Context,
  listIndex: number | null,
): ReactNode {
  const custom = context.props.renderers?.[node.tag];
  const content = () => renderFlow(node.children, context, node.tag);
  if (custom)
    return <Fragment key={key}>{custom({ node, children: content(), text: richTextOf(node) })}</Fragment>;
  const size = context.base.fontSize ?? 14;
  switch (node.tag) {
    case 'img': {
      const source = node.attributes.src ?? '';
      if (!isRemoteImage(source)) return null;
      return (
        <Image
          key={key}
          source={{ uri: source }}
          style={styles.image}
          resizeMode="cover"
          accessibilityLabel={node.attributes.alt}
        />
      );
    }
    case 'h2':
    case 'h3': {
      const scale = node.tag === 'h2' ? 1.5 : 1.17;
      return (
        <Text
          key={key}
          style={[context.base, styles.bold, { fontSize: size * scale, marginVertical: size * 0.8 }]}
        >
          {trimRun(
            node.children.map((child, index) => renderInline(child, index, context)),
            context,
          )}
        </Text>
      );
    }
    case 'ul':
    case 'ol':
      return (
        <View key={key} style={{ paddingLeft: size * 1.5, marginVertical: size * 0.5 }}>
          {renderFlow(node.children, context, node.tag)}
        </View>
      );
    case 'li':
      return (
        <View key={key} style={styles.item}>
          <Text style={[context.base, styles.marker]}>{listIndex === null ? '•' : `${listIndex}.`}</Text>
          <View style={styles.itemContent}>{content()}</View>
        </View>
      );
    default:
      return (
        <View key={key} style={{ marginVertical: size * 0.5 }}>
          {content()}
        </View>
      );
  }
}

/** Draws a list of nodes: runs of inline content become one text, blocks stand on their own. */
function renderFlow(
  nodes: readonly RichTextNode[],
  context: Context,
  parent: RichTextTag | null,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ReactNode[] = [];
  let itemNumber = 0;
  const flush = () => {
    const parts = trimRun(run, context);
    if (parts.length > 0)
      out.push(
        <Text key={`t${out.length}`} style={context.base}>
          {parts}
        </Text>,
      );
    run = [];
  };
  nodes.forEach((node, index) => {
    if (node.kind === 'element' && BLOCK_TAGS.has(node.tag)) {
      flush();
      if (node.tag === 'li') itemNumber++;
      out.push(renderBlock(node, index, context, parent === 'ol' && node.tag === 'li' ? itemNumber : null));
    } else {
      run.push(renderInline(node, index, context));
    }
  });
  flush();
  return out;
}

/**
 * Draws an HTML fragment from the back end with the app's own components. Only a small set of
 * tags is drawn; any other markup shows its text alone, and nothing is ever handed to a browser
 * engine as markup.
 */
export function RichText({ html, style, testID, ...rest }: RichTextProps) {
  const nodes = useMemo(() => parseRichText(html), [html]);
  const base = StyleSheet.flatten([styles.base, style]);
  const content = renderFlow(nodes, { base, props: { html, style, testID, ...rest } }, null);
  return <View testID={testID}>{content}</View>;
}

const styles = createStyles({
  base: { ...eesti(400), fontSize: 14, color: '#222222' },
  bold: { ...eesti(700) },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { textDecorationLine: 'underline' },
  image: { width: '100%', aspectRatio: 16 / 9, borderRadius: 8, marginVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: 20 },
  itemContent: { flex: 1 },
});
