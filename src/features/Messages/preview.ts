import { decode } from 'html-entities';

// The inbox keeps a row's body as the platform sent it, escaped markup and all. The row shows it
// as plain text, so it reads as the message would: references decoded, tags dropped, blanks
// folded. Nothing of it is ever rendered as markup.
const BLOCK_TAG = /<\/?(?:p|br|div|li|ul|ol|tr|td|h[1-6]|blockquote)\b[^>]*>/gi;
const TAG = /<[^>]*>/g;

const withoutTags = (text: string) => text.replace(BLOCK_TAG, ' ').replace(TAG, '');

export function previewText(body: string | undefined | null): string {
  if (typeof body !== 'string') return '';
  let text = body;
  // Two levels: the platform escapes what the web site's editor already wrote as escaped text.
  for (let level = 0; level < 2; level += 1) text = decode(withoutTags(text), { level: 'html5' });
  return withoutTags(text).replace(/\s+/g, ' ').trim();
}
