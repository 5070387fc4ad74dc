/*
 * Checks the parser by itself and then the component that draws its nodes. The parser cases render
 * nothing: they compare a fragment's plain text, kept attributes or paragraph check with what is
 * expected. The component cases render a fragment and look for the text on screen, the effect of a
 * press, or a caller's own drawing of a tag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RichText } from './rich_text';
import { hasNonEmptyElement, parseRichText, richTextOf } from './rich_text_parser';

describe('parseRichText', () => {
  it.each([
    ['unknown tags keep their text', '<div><span>Pool</span> <font>open</font></div>', 'Pool open'],
    ['scripts and styles show nothing', '<p>Hi<script>alert(1)</script><style>p{}</style></p>', 'Hi'],
    ['entities are decoded', '<p>Fish &amp; chips &lt;3 &#8217;</p>', 'Fish & chips <3 \u2019'],
    ['a line break is a new line', 'one<br>two</br>three', 'one\ntwo\nthree'],
    ['markup in text stays text', '&lt;b&gt;not bold&lt;/b&gt;', '<b>not bold</b>'],
  ])('%s', (_, html, text) => {
    expect(richTextOf(parseRichText(html))).toBe(text);
  });

  it('keeps only the attributes it draws', () => {
    const [link] = parseRichText('<a href="https://x.ae" onclick="steal()" style="color:red">x</a>');
    expect(link).toMatchObject({ kind: 'element', tag: 'a', attributes: { href: 'https://x.ae' } });
    // toMatchObject lets extra keys pass, so this exact key list is what would expose a kept
    // onclick or style. The check on kind narrows the union so that attributes can be read.
    expect(link.kind === 'element' && Object.keys(link.attributes)).toEqual(['href']);
  });

  // In the third case the paragraph's two spaces trim to nothing and the visible text sits beside
  // it in a span, so the answer is false.
  it.each([
    ['<p>Sun</p>', true],
    ['<div><section><p> <b>Deep</b></p></section></div>', true],
    ['<p>  </p><span>text outside</span>', false],
    ['', false],
  ])('%s has a paragraph with text: %s', (html, expected) => {
    expect(hasNonEmptyElement(parseRichText(html), 'p')).toBe(expected);
  });
});

describe('RichText', () => {
  it('draws text and hands a tapped link to the page', () => {
    const onLinkPress = jest.fn();
    render(
      <RichText
        html="<p>Call <a href='tel:+97140000000'>us</a> <img src='javascript:alert(1)'></p><ul><li>One</li></ul>"
        onLinkPress={onLinkPress}
      />,
    );
    fireEvent.press(screen.getByText('us'));
    expect(onLinkPress).toHaveBeenCalledWith('tel:+97140000000');
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('lets the page draw a tag itself', () => {
    render(
      <RichText
        html="<ol><li>First</li><li>Second</li></ol><h2>Title</h2>"
        renderers={{ h2: ({ text }) => <Text>Heading: {text}</Text> }}
      />,
    );
    // Numbers come from counting the li children of an ol, so the second item is marked "2.".
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('Heading: Title')).toBeTruthy();
  });
});
