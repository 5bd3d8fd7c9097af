/*
 * Turns an HTTP request into a parsed body and its uploaded files. readRaw collects the bytes
 * under a size limit; parseBody then picks the multipart, form, JSON or plain text path from the
 * content type. Refusals in both steps are BodyErrors carrying an HTTP status. No state is kept
 * between requests.
 */
import type { IncomingMessage } from 'node:http';
import type { UploadedFile } from './types';

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The whole body. Past `limit` the rest is read and dropped so that the
 * refusal still reaches the client; far past it the connection is cut.
 */
export function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // With a limit of 1000, bytes past 1000 are counted but not stored and the end of the
      // request brings the 413; past 4000 the promise rejects at once and the connection is
      // destroyed.
      if (size > limit * 4) {
        reject(new BodyError(413, '请求体过大'));
        req.destroy();
        return;
      }
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => (size > limit ? reject(new BodyError(413, '请求体过大')) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

export interface ParsedBody {
  body: unknown;
  files: UploadedFile[];
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  // A repeated key keeps its last value.
  for (const [k, v] of new URLSearchParams(text)) out[k] = v;
  return out;
}

export function parseBody(raw: Buffer, contentType: string): ParsedBody {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  if (type === 'multipart/form-data') return parseMultipart(raw, contentType);
  // Comes before the JSON branch, so an empty JSON body gives null instead of a parse error.
  if (raw.length === 0) return { body: null, files: [] };
  const textBody = raw.toString('utf8');
  if (type === 'application/x-www-form-urlencoded') return { body: parseForm(textBody), files: [] };
  // Without a content type, text beginning with { or [ is treated as JSON and must then parse.
  if (type === 'application/json' || type.endsWith('+json') || (type === '' && /^\s*[{[]/.test(textBody))) {
    try {
      return { body: JSON.parse(textBody) as unknown, files: [] };
    } catch {
      throw new BodyError(400, '请求体不是有效的JSON');
    }
  }
  return { body: textBody, files: [] };
}

function parseMultipart(raw: Buffer, contentType: string): ParsedBody {
  // Reads the original header, not the lowercased type, because boundaries are case-sensitive.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) throw new BodyError(400, '缺少multipart边界');
  const delimiter = Buffer.from(`--${boundary.trim()}`);
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  let pos = raw.indexOf(delimiter);
  while (pos !== -1) {
    let start = pos + delimiter.length;
    // Two dashes after the delimiter mark the end of the form.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    if (raw.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = raw.indexOf(delimiter, start);
    if (next === -1) break;
    // The part ends with CRLF before the next delimiter.
    const part = raw.subarray(start, next - 2 >= start ? next - 2 : next);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const data = part.subarray(headEnd + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const partType = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      // A filename, even an empty one, makes the part a file. Buffer.from copies the bytes, so the
      // file does not share memory with the request body.
      if (filename !== undefined) files.push({ field: name, filename, contentType: partType, data: Buffer.from(data) });
      else fields[name] = data.toString('utf8');
    }
    pos = next;
  }
  return { body: fields, files };
}
