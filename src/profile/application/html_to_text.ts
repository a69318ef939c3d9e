import { DomUtils, parseDocument } from 'htmlparser2';

/**
 * The plain text of an information page's HTML: every text node in document order, joined with
 * nothing between them, trimmed at both ends. The markup only ever becomes a tree here; nothing of
 * it is rendered, so a script or handler in a page never runs.
 */
export function htmlToText(html: string): string {
  return DomUtils.textContent(parseDocument(html)).trim();
}
