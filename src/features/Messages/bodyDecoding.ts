import { decode, encode } from 'html-entities';

/** A message body that does not start with text: there is nothing the message card could render. */
export class BodyDecodingError extends Error {
  constructor(reason: string) {
    super(`Message body cannot be decoded: ${reason}`);
    this.name = 'BodyDecodingError';
  }
}

// Where the HTML tokenizer leaves the text state: a start or end tag, a comment, a doctype or a
// processing instruction. A "<" followed by anything else (a blank, a digit) stays text.
const MARKUP_START = /<[A-Za-z!?/]/;

/**
 * Turns a body as the platform sends it (escaped text) into the HTML the message card renders:
 * the first top-level node of the body read as an HTML fragment must be text; its character
 * references are decoded, and then one more level of escaped angle brackets is undone. Whatever
 * follows the first node is dropped.
 */
export function decodeMessageBody(body: unknown): string {
  if (typeof body !== 'string' || body === '') throw new BodyDecodingError('empty body');
  const markup = MARKUP_START.exec(body);
  const firstText = markup ? body.slice(0, markup.index) : body;
  if (firstText === '') throw new BodyDecodingError('the body starts with markup, not text');
  return decode(firstText, { level: 'html5', scope: 'body' }).replace(/&lt;/g, '<').replace(/&gt;/g, '>');
}

/**
 * The HTML a thread load will make of a body the player typed: the platform stores and sends it
 * escaped, and decoding that gives back the text with its escaped brackets undone. A message just
 * sent is drawn from this, so it looks the same before and after the thread is loaded again.
 */
export function bodyAsReturned(typed: string): string {
  if (typed === '') return typed;
  return decodeMessageBody(encode(typed, { mode: 'specialChars', level: 'html5' }));
}
