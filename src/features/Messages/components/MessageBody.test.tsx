/*
 * Renders MessageBody with player-written HTML and checks what reaches the native tree: texts,
 * links, picture sources and styles. Linking is replaced by spies around each test, so no link
 * really opens and the address asked for can be read back. The renderer arrives asynchronously, so
 * each test lets pending promises settle inside act before it looks at the tree.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { currentEnvironment } from '@/app/environment';

import { decodeMessageBody } from '../bodyDecoding';
import { MessageBody } from './MessageBody';

// The seeded kind of body: escaped markup as the platform sends it, decoded as the thread load does.
const escaped = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

describe('a message body', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // With canOpenURL answering true, a link that stays closed was refused by the code under test
    // and not for want of an app to open it.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('is drawn as native text; a web link opens through the opener, a javascript: link opens nothing', async () => {
    // The &lt;b&gt; written here is escaped once more to &amp;lt;b&amp;gt;. Decoding brings back
    // &lt;b&gt;, and the bracket pass then makes it a real <b> tag.
    const html = decodeMessageBody(
      escaped('<p>Read <a href="https://tovrik.example/leagues/">the rules</a> or <a href="javascript:alert(1)">this</a>. &lt;b&gt;GLHF&lt;/b&gt;</p>'),
    );
    await render(<MessageBody html={html} />);
    // The renderer arrives as a chunk of its own.
    await act(async () => undefined);

    // The second level of escaping shows as markup rendered, not as text with brackets.
    expect(screen.getByText('GLHF')).toBeOnTheScreen();
    expect(screen.queryByText(/<b>|&lt;/)).toBeNull();

    await fireEvent.press(screen.getByText('the rules'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://tovrik.example/leagues/'));
    // Forgets the call made by the first link, which would otherwise fail the not-called check
    // below.
    open.mockClear();
    await fireEvent.press(screen.getByText('this'));
    // waitFor would pass at once on something that has not happened yet, so a short real delay
    // gives a late openURL call time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(open).not.toHaveBeenCalled();
  });

  test('fetches pictures by the one picture rule: https anywhere, the web site\'s own, nothing else', async () => {
    await render(
      <MessageBody
        html={'<p>a</p><img src="https://tovrik.example/a.png" alt="web"/><img src="//cdn.example/b.png" alt="same protocol"/><img src="/media/c.png" alt="relative"/><img src="http://tracker.example/pixel.png" alt="plain http elsewhere"/><img src="file:///etc/passwd" alt="file"/><img src="data:image/png;base64,AAAA" alt="data"/><img src="javascript:x" alt="js"/>'}
      />,
    );
    // The renderer arrives as a chunk of its own.
    await act(async () => undefined);
    // Several nodes can carry the same source, so the Set keeps one of each address. It also keeps
    // the order they were found in, which the array comparison depends on: of seven pictures, the
    // first three remain, in document order.
    const sources = screen.container.queryAll((node) => Boolean(node.props?.source) && typeof node.props.source === 'object');
    const uris = new Set(sources.map((node) => node.props.source?.uri).filter(Boolean));
    // A protocol-relative picture is fetched over https; a relative one from the web site.
    expect([...uris]).toEqual(['https://tovrik.example/a.png', 'https://cdn.example/b.png', new URL('/media/c.png', currentEnvironment().baseUrl).href]);
    // The size look-ups settle after the check.
    await act(async () => undefined);
  });

  test('inline styles colour the text but cannot place or size anything; script-like tags are dropped', async () => {
    await render(
      <MessageBody
        html={'<div style="position:absolute;top:0;left:0;width:3000px;height:3000px;z-index:9;margin:-500px;font-size:200px;background-color:red;color:blue">covered</div><style>*{display:none}</style><iframe src="https://x.example"></iframe><svg><text>drawn</text></svg>'}
      />,
    );
    await act(async () => undefined);
    // Collects the flattened styles of all nodes in the tree that have a backgroundColor; the text
    // passed in is only checked to be on screen.
    const styleOf = (text: string) => {
      const nodes = screen.container.queryAll((node) => JSON.stringify(StyleSheet.flatten(node.props.style) ?? {}).includes('"backgroundColor"'));
      expect(screen.getByText(text)).toBeOnTheScreen();
      return nodes.map((node) => StyleSheet.flatten(node.props.style) as Record<string, unknown>);
    };
    const styles = styleOf('covered');
    // An empty list would let the loop below pass without checking anything.
    expect(styles.length).toBeGreaterThan(0);
    for (const style of styles) {
      for (const layout of ['position', 'top', 'left', 'width', 'height', 'zIndex', 'margin', 'fontSize']) expect(style).not.toHaveProperty(layout);
    }
    // The colour has to survive, which shows that single layout properties are filtered out and
    // not the whole style attribute.
    expect(styles.some((style) => style.backgroundColor === 'red')).toBe(true);
    expect(screen.queryByText('drawn')).toBeNull();
    expect(screen.queryByText(/display:none/)).toBeNull();
  });
});
