import { ElementType, parseDocument } from 'htmlparser2';

type Nodes = ReturnType<typeof parseDocument>['children'];

// Elements that end a line of their own when a browser lays them out.
const BLOCKS = new Set([
  'address', 'article', 'aside', 'blockquote', 'caption', 'dd', 'details', 'div', 'dl', 'dt', 'fieldset',
  'figcaption', 'figure', 'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li',
  'main', 'nav', 'ol', 'p', 'pre', 'section', 'summary', 'table', 'tr', 'ul',
]);

function appendText(nodes: Nodes, out: string[]): void {
  for (const node of nodes) {
    switch (node.type) {
      case ElementType.Text:
        out.push(node.data);
        break;
      case ElementType.Tag:
      case ElementType.Script:
      case ElementType.Style:
        if (node.name === 'br') {
          out.push('\n');
          break;
        }
        appendText(node.children, out);
        if (BLOCKS.has(node.name)) out.push('\n');
        break;
      case ElementType.CDATA:
        appendText(node.children, out);
        break;
      default:
        // Comments, directives and the doctype carry no text.
        break;
    }
  }
}

/**
 * The plain text of an information page's HTML: every text node in document order, a line break
 * at the end of each block element and for each `<br>`, trimmed at both ends; white space written
 * in the source stays. The markup only ever becomes a tree here; nothing of it is rendered, so a
 * script or handler in a page never runs.
 */
export function htmlToText(html: string): string {
  const out: string[] = [];
  appendText(parseDocument(html).children, out);
  return out.join('').trim();
}
