// What the request frame puts on the wire and reads back: the query string, the ids in paths,
// the multipart body and the decoding of answer bytes into text.
import { isInt } from '../core/fields';
import { FormatException, ProgrammingError } from '../core/errors';

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** A URL query component: UTF-8 bytes, unreserved characters kept, "+" for space, %XX upper case. */
function encodeComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) out += char;
    else if (char === ' ') out += '+';
    else for (const byte of utf8.encode(char)) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

function encodeEntry(key: unknown, value: unknown, out: string[]): void {
  if (typeof key !== 'string') throw new ProgrammingError('Query key must be a text: ' + String(key));
  const k = encodeComponent(key);
  const one = (v: unknown) => {
    if (v === null || v === undefined || v === '') out.push(k);
    else if (typeof v === 'string') out.push(k + '=' + encodeComponent(v));
    else throw new ProgrammingError(`Query value of "${key}" must be a text, got ${typeof v}`);
  };
  if (Array.isArray(value)) value.forEach(one);
  else one(value);
}

/** A query value: text, empty/absent (bare key), or a list of texts (key repeated). */
export type QueryValue = string | null | undefined | readonly string[];
/** Parameters in insertion order. Plain objects are fine for name keys; use pairs for anything else. */
export type QueryParams = Readonly<Record<string, QueryValue>> | ReadonlyArray<readonly [string, QueryValue]>;

/** The query of a parameter map, in insertion order; a value that is not a text or list of texts throws. */
export function encodeQuery(params: QueryParams): string {
  const out: string[] = [];
  const entries: ReadonlyArray<readonly [unknown, QueryValue]> = Array.isArray(params)
    ? (params as ReadonlyArray<readonly [string, QueryValue]>)
    : Object.entries(params as Record<string, QueryValue>);
  for (const [key, value] of entries) encodeEntry(key, value, out);
  return out.join('&');
}

/** An id written into a path or behind a fixed key: only a whole number may go there. */
export function wholeId(id: unknown, what: string): number {
  if (!isInt(id)) throw new ProgrammingError(`The ${what} must be a whole number, got ${String(id)}`);
  return id;
}

function decodeWith(bytes: Uint8Array, label: string): string {
  try {
    return new TextDecoder(label, { fatal: true }).decode(bytes);
  } catch (error) {
    throw new FormatException(`Answer is not valid ${label} text`, { cause: error });
  }
}

/** UTF-8 text; malformed bytes fail with FormatException. */
export function decodeUtf8(bytes: Uint8Array): string {
  return decodeWith(bytes, 'utf-8');
}

/** ISO-8859-1: every byte is the code point of the same value. */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

const LATIN1_NAMES = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);

function supported(label: string): boolean {
  try {
    new TextDecoder(label);
    return true;
  } catch {
    return false;
  }
}

/**
 * Text by the charset the Content-Type names; Latin-1 when it names none or an unsupported one.
 * JSON without a charset is UTF-8 (JSON's own encoding), not Latin-1.
 */
export function decodeByContentType(bytes: Uint8Array, contentType: string): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1]?.toLowerCase();
  // TextDecoder reads these names as windows-1252; ISO-8859-1 maps each byte to itself.
  if (charset && LATIN1_NAMES.has(charset)) return decodeLatin1(bytes);
  if (charset && supported(charset)) return decodeWith(bytes, charset);
  if (!charset && /^\s*application\/([\w.+-]*\+)?json\s*(;|$)/i.test(contentType)) return decodeUtf8(bytes);
  return decodeLatin1(bytes);
}

function quoted(name: string): string {
  return name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

export function mimeTypeOf(filename: string): string {
  const ext = /\.([^.]+)$/.exec(filename)?.[1]?.toLowerCase() ?? '';
  return MIME_TYPES[ext] ?? 'application/octet-stream';
}

/** The bytes of a Blob; FileReader where a Blob lacks arrayBuffer() (older web views, jsdom). */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('Cannot read the file'));
    reader.readAsArrayBuffer(blob);
  });
}

export interface FilePart {
  field: string;
  filename: string;
  type: string;
  bytes: Uint8Array;
}

/**
 * A multipart/form-data body with one file part each. Built here rather than by FormData, so
 * every runtime (web view, test environment) sends the same bytes.
 */
export function multipartBody(parts: readonly FilePart[]): {
  body: Uint8Array<ArrayBuffer>;
  contentType: string;
} {
  const boundary = '----QuillmontBoundary' + Math.random().toString(36).slice(2) + Date.now().toString(36);
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    chunks.push(
      utf8.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.field)}"; ` +
          `filename="${quoted(part.filename)}"\r\nContent-Type: ${part.type}\r\n\r\n`,
      ),
      part.bytes,
      utf8.encode('\r\n'),
    );
  }
  chunks.push(utf8.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return { body, contentType: 'multipart/form-data; boundary=' + boundary };
}
