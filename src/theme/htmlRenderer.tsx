import { RenderHTML } from '@native-html/render';

// The HTML renderer and its parser, loaded by `RenderHtml.tsx` only: in browsers they are a chunk
// of their own, fetched when a clan description or a message body is first shown.
export default RenderHTML;
