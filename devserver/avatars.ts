/*
 * Draws a 64 by 64 SVG with up to two initials on a coloured background, taking name and colours
 * from the query string. Query values enter the markup only through colour or escapeXml.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The avatar generator's stand-in: `/__avatars/api/?name=…&background=…&color=…`
 * answers an SVG with the name's initials, as the outside service draws a PNG.
 */
const PREFIX = '/__avatars/api/';

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Takes 3 or 6 hex digits without a leading #; anything else gives the fallback.
 */
const colour = (value: string | null, fallback: string) =>
  value && /^[0-9a-f]{3}([0-9a-f]{3})?$/i.test(value) ? `#${value}` : fallback;

/**
 * "ava.stone" gives "AS", and a name with no words gives "?". Spreading the word keeps a character
 * outside the basic plane whole.
 */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/[\s._-]+/)
    .filter(Boolean);
  return (
    words
      .slice(0, 2)
      .map((w) => [...w][0]!.toUpperCase())
      .join('') || '?'
  );
}

export async function avatarPages(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
  // False means the response is untouched, so the caller can still answer.
  if (pathname !== PREFIX || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const query = new URL(req.url ?? '/', 'http://stand-in').searchParams;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" fill="${colour(query.get('background'), '#fff')}"/>` +
    `<text x="32" y="40" font-family="sans-serif" font-size="24" text-anchor="middle" fill="${colour(query.get('color'), '#000')}">${escapeXml(initialsOf(query.get('name') ?? ''))}</text></svg>`;
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Content-Length': String(Buffer.byteLength(svg)),
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : svg);
  return true;
}
