import { decodeJson, type JsonObject, type JsonValue } from '../src/https/json';

/** A file part of a multipart body. */
export interface FormFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

/** A multipart or url-encoded body: the text fields by name, the file parts, and the bytes as sent. */
export class FormBody {
  constructor(
    readonly raw: Buffer,
    readonly fields: Record<string, string>,
    readonly files: FormFile[],
  ) {}

  /** The body as the request record shows it (without the bytes). */
  toRecord(): JsonObject {
    return {
      fields: { ...this.fields },
      files: this.files.map((file) => ({ ...file })),
    };
  }
}

/**
 * A request body: decoded JSON for a JSON body, a `FormBody` for a form, the text for any other
 * non-empty body, null for none.
 */
export type RequestBody = JsonValue | FormBody;

export class MalformedBody extends Error {}

function parameterOf(header: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${name}=(?:"([^"]*)"|([^;]*))`, 'i').exec(header);
  return match ? (match[1] ?? match[2]?.trim()) : undefined;
}

function parseMultipart(raw: Buffer, boundary: string): FormBody {
  const fields: Record<string, string> = {};
  const files: FormFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  if (start < 0) throw new MalformedBody('multipart body without its boundary');
  for (;;) {
    start += delimiter.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    if (next < 0) throw new MalformedBody('multipart body without its closing boundary');
    // A part is CRLF, its headers, an empty line, its content and the CRLF before the next delimiter.
    const part = raw.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw new MalformedBody('multipart part without headers');
    const headers = part.subarray(0, split).toString('utf8').split('\r\n');
    const content = part.subarray(split + 4);
    const header = (name: string) =>
      headers.find((line) => line.toLowerCase().startsWith(`${name}:`))?.slice(name.length + 1) ?? '';
    const disposition = header('content-disposition');
    const field = parameterOf(disposition, 'name') ?? '';
    const filename = parameterOf(disposition, 'filename');
    if (filename === undefined) fields[field] = content.toString('utf8');
    else {
      files.push({
        field,
        filename,
        contentType: header('content-type').trim() || 'application/octet-stream',
        size: content.length,
      });
    }
    start = next;
  }
  return new FormBody(raw, fields, files);
}

/** Reads a request body by its content type. Throws `MalformedBody` on a JSON or multipart body that does not parse. */
export function parseBody(raw: Buffer, contentType: string | undefined): RequestBody {
  if (raw.length === 0) return null;
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return decodeJson(raw.toString('utf8'));
    } catch {
      throw new MalformedBody('the JSON body does not parse');
    }
  }
  if (type === 'multipart/form-data') {
    const boundary = parameterOf(contentType ?? '', 'boundary');
    if (!boundary) throw new MalformedBody('multipart body without a boundary parameter');
    return parseMultipart(raw, boundary);
  }
  if (type === 'application/x-www-form-urlencoded') {
    return new FormBody(raw, Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), []);
  }
  return raw.toString('utf8');
}
