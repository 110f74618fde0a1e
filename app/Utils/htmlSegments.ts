/**
 * Reads the small HTML of chat and advice texts into styled runs of plain
 * text. Only a few inline tags take effect (bold, italic, underline, strike,
 * line break and links); every other tag is dropped with its text kept, the
 * content of script and style elements is dropped, and character references
 * are decoded. Nothing of it is ever handed to an HTML renderer.
 */

export interface HtmlSegment {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  /** The link's address as written; the caller decides whether it may open. */
  href?: string;
}

type Style = Omit<HtmlSegment, 'text'>;

const STYLE_TAGS: Record<string, keyof Style> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  u: 'underline',
  ins: 'underline',
  s: 'strike',
  strike: 'strike',
  del: 'strike',
};

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', '#39': "'" };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith('#x') || lower.startsWith('#')) {
      const code = lower.startsWith('#x') ? parseInt(lower.slice(2), 16) : parseInt(lower.slice(1), 10);
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
        ? String.fromCodePoint(code)
        : whole;
    }
    return NAMED[lower] ?? whole;
  });
}

function hrefOf(attributes: string): string | undefined {
  const match = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attributes);
  if (!match) return undefined;
  return decodeEntities(match[1] ?? match[2] ?? match[3] ?? '');
}

// A tag's attributes run to the first ">" outside a quoted value: a ">" inside quotes belongs to the value.
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|<!--[\s\S]*?-->/g;
const DROPPED_CONTENT = new Set(['script', 'style']);

export function htmlSegments(html: string): HtmlSegment[] {
  const segments: HtmlSegment[] = [];
  const open: { tag: string; style: Style }[] = [];
  let dropping: string | null = null;
  let at = 0;

  const current = (): Style => Object.assign({}, ...open.map((entry) => entry.style)) as Style;
  const push = (text: string) => {
    if (dropping || text.length === 0) return;
    const style = current();
    const last = segments[segments.length - 1];
    const same =
      last &&
      last.bold === style.bold &&
      last.italic === style.italic &&
      last.underline === style.underline &&
      last.strike === style.strike &&
      last.href === style.href;
    if (same) last.text += text;
    else segments.push({ text, ...style });
  };

  for (const match of html.matchAll(TAG)) {
    push(decodeEntities(html.slice(at, match.index)));
    at = match.index + match[0].length;
    const closing = match[1] === '/';
    const tag = (match[2] ?? '').toLowerCase();
    if (!tag) continue; // a comment
    if (dropping) {
      if (closing && tag === dropping) dropping = null;
      continue;
    }
    if (DROPPED_CONTENT.has(tag)) {
      if (!closing && !/\/\s*$/.test(match[3] ?? '')) dropping = tag;
      continue;
    }
    if (tag === 'br') {
      push('\n');
      continue;
    }
    const styleKey = STYLE_TAGS[tag];
    if (!styleKey && tag !== 'a') continue;
    if (closing) {
      const index = open.map((entry) => entry.tag).lastIndexOf(tag);
      if (index >= 0) open.splice(index, 1);
      continue;
    }
    const style: Style = tag === 'a' ? { href: hrefOf(match[3] ?? '') } : { [styleKey!]: true };
    open.push({ tag, style });
  }
  push(decodeEntities(html.slice(at)));
  return segments;
}

/** True only for absolute http: and https: addresses with a host: nothing else is handed to the system. */
export function isWebLink(address: unknown): address is string {
  if (typeof address !== 'string' || !/^\s*https?:/i.test(address)) return false;
  try {
    const url = new URL(address.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname.length > 0;
  } catch {
    return false;
  }
}
