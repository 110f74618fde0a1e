/**
 * Writing caller values into request paths. Every value becomes exactly one
 * path segment or one query value, percent-encoded as RFC 3986 asks, so that a
 * user name, a search text or a brand name can never add a segment, a
 * parameter or a fragment to the request.
 */

/** A value that cannot stand in a path as one segment; the request is not sent. */
export class PathValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PathValueError';
  }
}

/** encodeURIComponent leaves these sub-delimiters alone; RFC 3986 wants them encoded in a value. */
const SUB_DELIMITERS = /[!'()*]/g;

function encodeValue(text: string): string {
  return encodeURIComponent(text).replace(SUB_DELIMITERS, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * "." and ".." climb the path even when encoded (URL parsers treat "%2e" as a
 * dot), and a server may decode a value more than once: test every decoding.
 */
function isDotSegment(text: string): boolean {
  let current = text;
  for (let round = 0; round < 4; round += 1) {
    if (current === '.' || current === '..') return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(current);
    } catch {
      return false;
    }
    if (decoded === current) return false;
    current = decoded;
  }
  return false;
}

/** One path segment. Missing values and dot segments are refused. */
export function pathSegment(value: unknown): string {
  const text = asText(value);
  if (text === undefined || text === '') throw new PathValueError('a path value is missing');
  if (isDotSegment(text)) throw new PathValueError('a path value of "." or ".." would leave its place in the path');
  return encodeValue(text);
}

/** One query value. A value the caller did not give is sent empty. */
export function queryValue(value: unknown): string {
  const text = asText(value);
  return text === undefined ? '' : encodeValue(text);
}

/**
 * Template tag for endpoint paths: placeholders before the "?" are path
 * segments, placeholders after it query values.
 *
 *   apiPath`main/post/${id}/rating`      apiPath`main/users?name=${name}`
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  let path = strings[0];
  let inQuery = path.includes('?');
  values.forEach((value, i) => {
    path += inQuery ? queryValue(value) : pathSegment(value);
    const literal = strings[i + 1];
    path += literal;
    if (literal.includes('?')) inQuery = true;
  });
  return path;
}
