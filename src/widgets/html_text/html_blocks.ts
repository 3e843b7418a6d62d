// Backend HTML as plain blocks of styled text, links and pictures: nothing of it is run, and only
// http and https addresses are kept.
import { isWebAddress } from '../../platform/url_launcher';

export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
  /** A web address the run links to. */
  href: string | null;
}

export type HtmlBlock =
  | { kind: 'text'; heading: boolean; bullet: string | null; runs: HtmlRun[] }
  | { kind: 'image'; src: string };

// Their content is never shown.
const HIDDEN = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'head', 'title', 'svg', 'math', 'form', 'select', 'textarea', 'button']);
/**
 * An opening or closing tag of these ends the current block. A tag the parser does not handle,
 * such as span, is dropped and its text runs on.
 */
const BLOCKS = new Set(['p', 'div', 'section', 'article', 'header', 'footer', 'blockquote', 'pre', 'table', 'tr', 'ul', 'ol', 'dl', 'dt', 'dd', 'figure', 'figcaption', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'main', 'aside', 'nav']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', ndash: '–', mdash: '—', hellip: '…', copy: '©', reg: '®', trade: '™', laquo: '«', raquo: '»', ordm: 'º', ordf: 'ª', deg: '°' };

/**
 * Decodes in a single pass, so '&amp;lt;' gives '&lt;' and not '<'.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // A code of 0 or above 0x10FFFF stays as written; String.fromCodePoint would throw a
      // RangeError on the latter.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

function attribute(attributes: string, name: string): string | null {
  // The name must follow white space or the start, so 'data-src' does not count as 'src'. It goes
  // into the pattern unescaped, so pass plain names only.
  const match = new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'>]+))`, 'i').exec(attributes);
  if (!match) return null;
  return decodeEntities(match[1] ?? match[2] ?? match[3] ?? '').trim();
}

/**
 * Group 1 is the slash of a closing tag, 2 the name and 3 the attributes, where a '>' inside
 * quotes does not end the tag. An unclosed comment runs to the end of the input; a '<' that begins
 * no tag, as in 'a < b', stays text.
 */
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>|<\?[^>]*>|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;

/** Reads HTML into blocks; anything it cannot read is shown as text or left out, never run. */
export function htmlToBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let runs: HtmlRun[] = [];
  let heading = false;
  let bullet: string | null = null;
  let bold = 0;
  let italic = 0;
  const links: (string | null)[] = [];
  const lists: { ordered: boolean; count: number }[] = [];
  let hidden: string | null = null;
  let hiddenDepth = 0;

  const flush = () => {
    const cleaned = runs.map((run) => ({ ...run, text: run.text.replace(/\s+/g, ' ') }));
    // Blank runs at the edges go first, then the outer spaces of what is left. Spaces at inner run
    // borders stay, so 'forte' and ' e ' keep their gap.
    while (cleaned.length > 0 && cleaned[0].text.trim() === '') cleaned.shift();
    while (cleaned.length > 0 && cleaned[cleaned.length - 1].text.trim() === '') cleaned.pop();
    if (cleaned.length > 0) {
      cleaned[0] = { ...cleaned[0], text: cleaned[0].text.replace(/^\s+/, '') };
      const last = cleaned.length - 1;
      cleaned[last] = { ...cleaned[last], text: cleaned[last].text.replace(/\s+$/, '') };
      blocks.push({ kind: 'text', heading, bullet, runs: cleaned });
    }
    runs = [];
    heading = false;
    bullet = null;
  };

  const addText = (raw: string) => {
    if (raw === '') return;
    const text = decodeEntities(raw);
    const href = links.length > 0 ? links[links.length - 1] : null;
    const run = { text, bold: bold > 0, italic: italic > 0, href };
    const previous = runs[runs.length - 1];
    // Text that a dropped tag cut in two joins up again when style and link match:
    // 'a<span>b</span>' gives one run, 'ab'.
    if (previous && previous.bold === run.bold && previous.italic === run.italic && previous.href === run.href) previous.text += text;
    else runs.push(run);
  };

  let at = 0;
  // The pattern is global and shared between calls, so its position has to start from 0 for each
  // input.
  TOKEN.lastIndex = 0;
  for (let match = TOKEN.exec(html); match !== null; match = TOKEN.exec(html)) {
    if (hidden === null) addText(html.slice(at, match.index));
    at = TOKEN.lastIndex;
    const name = match[2]?.toLowerCase();
    if (!name) continue;
    const closing = match[1] === '/';
    if (hidden !== null) {
      // Only tags with the hidden element's own name count: '<svg><svg></svg>x</svg>' goes 1, 2,
      // 1, 0 and hides x. An element that is not closed hides everything after it.
      if (name === hidden) hiddenDepth += closing ? -1 : 1;
      if (hiddenDepth === 0) hidden = null;
      continue;
    }
    if (HIDDEN.has(name)) {
      if (!closing && !/\/\s*$/.test(match[3])) {
        hidden = name;
        hiddenDepth = 1;
      }
      continue;
    }
    if (name === 'br') {
      flush();
      continue;
    }
    if (name === 'img') {
      const src = attribute(match[3], 'src');
      // The flush puts the text read so far ahead of the picture; a refused address leaves the
      // current block unbroken.
      if (!closing && isWebAddress(src)) {
        flush();
        blocks.push({ kind: 'image', src });
      }
      continue;
    }
    // Depths rather than flags, so '<b><strong>x</strong>y</b>' keeps y bold. The floor of 0 stops
    // a stray '</b>' from cancelling a later '<b>'.
    if (name === 'b' || name === 'strong') bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (name === 'i' || name === 'em') italic = Math.max(0, italic + (closing ? -1 : 1));
    else if (name === 'a') {
      if (closing) links.pop();
      else {
        const href = attribute(match[3], 'href');
        // A refused address is pushed as null so that the closing tag pops its own entry and not
        // that of an outer link.
        links.push(isWebAddress(href) ? href : null);
      }
    } else if (name === 'ul' || name === 'ol') {
      flush();
      if (closing) lists.pop();
      else lists.push({ ordered: name === 'ol', count: 0 });
    } else if (BLOCKS.has(name)) {
      // The flush must come before heading and bullet are set, because it clears both.
      flush();
      if (!closing && HEADINGS.has(name)) heading = true;
      if (!closing && name === 'li') {
        // The innermost list counts its own items, so an outer list goes on with its number after
        // a nested one; an item outside a list gets '•'.
        const list = lists[lists.length - 1];
        if (list) list.count += 1;
        bullet = list?.ordered ? `${list.count}.` : '•';
      }
    }
  }
  if (hidden === null) addText(html.slice(at));
  flush();
  return blocks;
}
