import multipart, { type Multipart, type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { LIMITS, isUnsafeKey, nestingDepth } from './limits.js';

/** A file of a multipart form, held in memory. Serialises as its summary, never its bytes. */
export class UploadedFile {
  constructor(
    readonly filename: string,
    readonly mimetype: string,
    readonly data: Buffer,
  ) {}

  get size(): number {
    return this.data.length;
  }

  toJSON() {
    return { filename: this.filename, mimetype: this.mimetype, size: this.size };
  }
}

export type FormValue = string | UploadedFile;
/** A form's fields by name; a name sent more than once holds its values in order. */
export type FormBody = Record<string, FormValue | FormValue[]>;

/** Fields by name in an object without a prototype, so that no field name reaches one. */
function formBody(entries: Iterable<[string, FormValue]>): FormBody {
  const body: FormBody = Object.create(null) as FormBody;
  for (const [name, value] of entries) {
    if (isUnsafeKey(name)) continue;
    const held = body[name];
    if (held === undefined) body[name] = value;
    else if (Array.isArray(held)) held.push(value);
    else body[name] = [held, value];
  }
  return body;
}

function isPart(value: unknown): value is Multipart {
  return typeof value === 'object' && value !== null && 'fieldname' in value && 'type' in value;
}

function* partEntries(parts: Record<string, unknown>): Generator<[string, FormValue]> {
  for (const [name, held] of Object.entries(parts)) {
    for (const part of Array.isArray(held) ? held : [held]) {
      if (!isPart(part)) continue;
      if (part.type === 'file') yield [name, fileOf(part)];
      else if ((part as MultipartValue).valueTruncated) throw new FieldTooLarge(name);
      else yield [name, String(part.value)];
    }
  }
}

function fileOf(part: MultipartFile): UploadedFile {
  // attachFieldsToBody has already buffered every file; `_buf` is where the plugin keeps it.
  const data = (part as MultipartFile & { _buf?: Buffer })._buf ?? Buffer.alloc(0);
  return new UploadedFile(part.filename, part.mimetype, data);
}

type MultipartValue = Multipart & { valueTruncated?: boolean };

/** A form field longer than the body limit: refused whole rather than cut short. */
class FieldTooLarge extends Error {
  readonly statusCode = 413;
  constructor(name: string) {
    super(`The ${name} field is larger than the request body may be.`);
  }
}

class BodyTooDeep extends Error {
  readonly statusCode = 400;
  constructor() {
    super(`The JSON body is nested more than ${LIMITS.jsonDepth} levels deep.`);
  }
}

/**
 * Body parsing for every route: JSON (an empty body counts as none), URL-encoded forms and
 * multipart forms. Both kinds of form arrive in `request.body` as a `FormBody`, so a handler
 * reads its fields the same way whichever encoding the app chose.
 */
export async function registerBodyParsing(app: FastifyInstance): Promise<void> {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const json = String(text);
    if (json.trim() === '') return done(null, undefined);
    parseJson(request, json, (error, body) => {
      if (error) return done(error);
      if (nestingDepth(body) > LIMITS.jsonDepth) return done(new BodyTooDeep());
      done(null, body);
    });
  });

  app.removeContentTypeParser('application/x-www-form-urlencoded');
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, text, done) => done(null, formBody(new URLSearchParams(String(text)))),
  );

  // The form parser limits each file and field, not their sum: the body limit is held on the
  // declared length, which a form of known size always has.
  app.addHook('onRequest', async (request, reply) => {
    if (!/^multipart\//i.test(request.headers['content-type'] ?? '')) return;
    const length = Number(request.headers['content-length']);
    if (!request.headers['content-length'] || !Number.isSafeInteger(length)) {
      return reply.code(411).send({ message: 'A form needs its Content-Length.' });
    }
    if (length > LIMITS.bodyBytes) {
      return reply.code(413).send({ message: 'The request body is too large.' });
    }
  });
  await app.register(multipart, {
    attachFieldsToBody: true,
    throwFileSizeLimit: true,
    limits: { fileSize: LIMITS.bodyBytes, fieldSize: LIMITS.bodyBytes },
  });
  // Runs after the plugin's own preValidation hook, which has collected the parts by then.
  app.addHook('preValidation', async (request) => {
    if (request.isMultipart() && request.body && typeof request.body === 'object') {
      request.body = formBody(partEntries(request.body as Record<string, unknown>));
    }
  });
}

/** A form or JSON field as text: strings as sent, numbers and booleans as text, else nothing. */
export function textField(body: unknown, name: string): string | undefined {
  if (!body || typeof body !== 'object' || !Object.hasOwn(body, name)) return undefined;
  const value = (body as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A whole number given as a number or as digits (a form field, a JSON member, a path parameter). */
export function wholeNumber(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(number) && number >= 0 ? number : undefined;
}
