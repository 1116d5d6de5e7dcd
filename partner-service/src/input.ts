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

/**
 * Who is asking, for limits and for binding a confirmation to its confirmer: the peer address,
 * an IPv6 peer by its /64, since one host usually holds a whole /64.
 */
export function clientOf(request: FastifyRequest): string {
  return clientKey(request.socket.remoteAddress);
}

export function clientKey(remoteAddress: string | undefined): string {
  const address = (remoteAddress ?? '').replace(/^::ffff:(?=\d+\.)/, '');
  if (!address.includes(':')) return address;
  const [head, tail = ''] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = address.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

export type MultipartField = [name: string, value: string];

/** Reads a multipart form of plain text fields; files are refused. */
export async function multipartFields(request: FastifyRequest): Promise<MultipartField[]> {
  if (!request.isMultipart()) throw new Refused('This operation expects a multipart form.', 415);
  const fields: MultipartField[] = [];
  try {
    await readParts(request, fields);
  } catch (error) {
    if (error instanceof Refused) throw error;
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    // A form without a boundary or cut off mid-body: the client's fault, not ours.
    throw new Refused('The form could not be read.');
  }
  return fields;
}

async function readParts(request: FastifyRequest, fields: MultipartField[]) {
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
}
