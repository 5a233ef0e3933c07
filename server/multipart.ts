// Reads the file parts of a multipart/form-data request. Parsed by hand because the component
// tests run this server inside jsdom: Node's own parser builds each file part with the global
// File, which jsdom replaces, and then refuses the part as not a File.
import type { Context } from 'hono';

export interface UploadedPart {
  field: string;
  /** Absent for a plain text field. */
  filename?: string;
  type: string;
  bytes: Uint8Array;
}

const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

/** The parts of the request body, in order; [] when the request is not multipart. */
export async function readMultipart(c: Context): Promise<UploadedPart[]> {
  const contentType = c.req.header('Content-Type') ?? '';
  const boundary = /^multipart\/form-data;.*boundary="?([^";]+)"?/i.exec(contentType)?.[1];
  if (!boundary) return [];
  const body = Buffer.from(await c.req.arrayBuffer());
  const delimiter = Buffer.from('--' + boundary);
  const parts: UploadedPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const part = body.subarray(start + 2, next - 2); // skip CRLF after the delimiter and before the next
    const split = part.indexOf('\r\n\r\n');
    const head = latin1(part.subarray(0, split));
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const field = Buffer.from(/\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '', 'latin1').toString('utf8');
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    parts.push({
      field,
      filename: filename === undefined ? undefined : Buffer.from(filename, 'latin1').toString('utf8'),
      type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim() ?? 'text/plain',
      bytes: new Uint8Array(part.subarray(split + 4)),
    });
    at = next;
  }
  return parts;
}
