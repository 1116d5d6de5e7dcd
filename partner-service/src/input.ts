import type { FastifyRequest } from 'fastify';

/** A refusal raised while reading a request; answered as `status` "false" with its message. */
export class Refused extends Error {
  constructor(
    message: string,
    readonly httpStatus = 400,
  ) {
    super(message);
  }
}

export type Fields = Record<string, unknown>;

export function jsonFields(body: unknown): Fields {
  const plain =
    typeof body === 'object' && body !== null && Object.getPrototypeOf(body) === Object.prototype;
  if (!plain) {
    throw new Refused('The request body must be a JSON object.');
  }
  return body as Fields;
}

type TextRule = { max: number };

/** A text field; a JSON number is read as its decimal text. Absent or null gives undefined. */
export function optionalText(fields: Fields, name: string, rule: TextRule): string | undefined {
  const value = Object.hasOwn(fields, name) ? fields[name] : undefined;
  if (value === undefined || value === null) return undefined;
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else throw new Refused(`${name} must be text.`);
  if (text.length > rule.max) throw new Refused(`${name} is too long.`);
  return text;
}

export function requiredText(fields: Fields, name: string, rule: TextRule): string {
  const text = optionalText(fields, name, rule);
  if (text === undefined || text === '') throw new Refused(`${name} is required.`);
  return text;
}

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the request came in on, for complete addresses in replies. */
export function requestOrigin(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  if (typeof host !== 'string' || !HOST.test(host)) return fallback;
  return `${request.protocol}://${host}`;
}

export type MultipartField = [name: string, value: string];

/** Reads a multipart form of plain text fields; files are refused. */
export async function multipartFields(request: FastifyRequest): Promise<MultipartField[]> {
  if (!request.isMultipart()) throw new Refused('This operation expects a multipart form.', 415);
  const fields: MultipartField[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      part.file.resume();
      throw new Refused('Files are not accepted.');
    }
    if (typeof part.value !== 'string') throw new Refused(`${part.fieldname} must be text.`);
    if (part.valueTruncated) throw new Refused(`${part.fieldname} is too long.`);
    // Forms send line breaks as CRLF; they are kept as typed, one LF each.
    fields.push([part.fieldname, part.value.replace(/\r\n?/g, '\n')]);
  }
  return fields;
}
