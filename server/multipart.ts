/*
 * Splits a form body held as raw bytes at its boundary markers and sorts each part by whether its
 * header names a file. Working on bytes rather than text keeps binary uploads intact.
 */
import type { UploadedPart } from './types.ts';

/** Reads the text fields and file parts of a multipart/form-data body. */
export function parseMultipart(body: Buffer, contentType: string): { fields: Record<string, string>; files: UploadedPart[] } {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const fields: Record<string, string> = {};
  const files: UploadedPart[] = [];
  if (!match) return { fields, files };
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  let start = body.indexOf(boundary);
  while (start >= 0) {
    const next = body.indexOf(boundary, start + boundary.length);
    if (next < 0) break;
    // Two bytes go at each end: the CRLF after this marker and the CRLF before the next one, which
    // belong to the framing.
    const part = body.subarray(start + boundary.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const head = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
      if (fileName === undefined) fields[name] = content.toString('utf8');
      else {
        const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? '';
        // The copy detaches the file from the request body, whose memory `content` still shares.
        files.push({ field: name, fileName, contentType: type, size: content.length, data: Buffer.from(content) });
      }
    }
    start = next;
  }
  return { fields, files };
}
