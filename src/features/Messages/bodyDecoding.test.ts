/*
 * Pins down in tables how message bodies are decoded: some inputs must give an exact HTML string,
 * others must throw BodyDecodingError, and typed texts go through bodyAsReturned, which escapes
 * and then decodes them.
 */
import { bodyAsReturned, BodyDecodingError, decodeMessageBody } from './bodyDecoding';

describe('decoding a message body', () => {
  test.each([
    ['escaped markup becomes markup', '&lt;p&gt;Hi &amp; bye&lt;/p&gt;', '<p>Hi & bye</p>'],
    ['quotes and numeric references', 'we&#39;re &quot;in&quot; &#x263A;', 'we\'re "in" \u263A'],
    ['a second level of escaped brackets is undone once', '&lt;p&gt;&amp;lt;b&amp;gt;GLHF&amp;lt;/b&amp;gt;&lt;/p&gt;', '<p><b>GLHF</b></p>'],
    ['a third level stays escaped', '&amp;amp;lt;b&amp;amp;gt;', '&amp;lt;b&amp;gt;'],
    ['plain text stays as it is', 'See you at 8 < 9', 'See you at 8 < 9'],
    ['only the first node counts', 'first<b>second</b> third', 'first'],
    ['a comment ends the first node', 'before<!-- note -->after', 'before'],
  ])('%s', (_case, body, html) => {
    expect(decodeMessageBody(body)).toBe(html);
  });

  // The empty string and undefined are refused by the type and length check; the other three begin
  // with markup, so the text cut out before it is empty.
  test.each([
    ['an empty body', ''],
    ['an element first', '<p>raw markup</p>'],
    ['a comment first', '<!-- hidden -->text'],
    ['an end tag first', '</p>text'],
    ['no text at all', undefined],
  ])('%s cannot be decoded', (_case, body) => {
    expect(() => decodeMessageBody(body)).toThrow(BodyDecodingError);
  });
});

// A typed &lt; is escaped to &amp;lt;, decoded back to &lt; and then becomes < in the bracket
// pass. A typed &amp; makes the same round trip but stays &amp;, since that last pass touches only
// brackets.
test.each([
  ['markup typed', '<b>bold</b> & "quoted"', '<b>bold</b> & "quoted"'],
  ['escaped brackets typed', '&lt;i&gt;x&lt;/i&gt; &amp; y', '<i>x</i> &amp; y'],
  ['markup at the start, text after', '<p>a</p>b', '<p>a</p>b'],
])('a typed body (%s) is drawn as the thread load will return it', (_case, typed, html) => {
  expect(bodyAsReturned(typed)).toBe(html);
});
