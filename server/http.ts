import type { FastifyRequest } from 'fastify';

/** An answer with a 4xx status and a JSON body `{code, error, message}`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }
}

export function errorBody(status: number, error: string, message: string) {
  return { code: status, error, message };
}

export type Fields = Record<string, unknown>;

/** The request's fields: the query, overlaid by a form or JSON body when there is one. */
export function fieldsOf(req: FastifyRequest): Fields {
  const out: Fields = { ...(req.query as Fields | undefined) };
  const body = req.body;
  if (body !== undefined && body !== null) {
    if (typeof body !== 'object' || Array.isArray(body)) {
      throw new HttpError(400, 'bad_body', 'the request body must be a form or a JSON record');
    }
    Object.assign(out, body);
  }
  return out;
}

export interface TextRule {
  /** Longest accepted text, in UTF-16 units. */
  max: number;
  /** Whole-text pattern; without one any text free of control characters is accepted. */
  pattern?: RegExp;
  /** Accept the empty text (default: no). */
  empty?: boolean;
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
const CONTROL = /[\u0000-\u001f\u007f]/;

/** A required text field; a missing, repeated, too long or malformed one is a 400. */
export function text(fields: Fields, name: string, rule: TextRule): string {
  const v = fields[name];
  if (v === undefined || v === null || (v === '' && !rule.empty)) {
    throw new HttpError(400, 'field_missing', `the field "${name}" is required`);
  }
  return check(name, v, rule);
}

/** An optional text field: undefined when absent, otherwise checked as `text`. */
export function optionalText(fields: Fields, name: string, rule: TextRule): string | undefined {
  const v = fields[name];
  if (v === undefined || v === null || v === '') return undefined;
  return check(name, v, rule);
}

function check(name: string, v: unknown, rule: TextRule): string {
  if (Array.isArray(v))
    throw new HttpError(400, 'field_repeated', `the field "${name}" is given more than once`);
  if (typeof v !== 'string') throw new HttpError(400, 'field_invalid', `the field "${name}" must be a text`);
  if (v.length > rule.max) {
    throw new HttpError(400, 'field_too_long', `the field "${name}" is longer than ${rule.max} characters`);
  }
  if (rule.pattern ? !rule.pattern.test(v) : CONTROL.test(v)) {
    throw new HttpError(400, 'field_invalid', `the field "${name}" is malformed`);
  }
  return v;
}

/** Field rules shared by the routes. */
export const RULES = {
  appId: { max: 64, pattern: /^[A-Za-z0-9_.-]+$/ },
  openId: { max: 128, pattern: /^[A-Za-z0-9_.:@-]+$/ },
  code: { max: 256, pattern: /^[A-Za-z0-9_.~-]+$/ },
  localId: { max: 64, pattern: /^[A-Za-z0-9_-]+$/ },
  channel: { max: 128, empty: true },
  label: { max: 256 },
  devUser: { max: 64, pattern: /^[A-Za-z0-9_.@-]+$/ },
} satisfies Record<string, TextRule>;

/** Platform codes the game can send as "pt". */
export const PLATFORMS = new Set([
  'qtt',
  'qq',
  'tt',
  'qzn',
  'oppo',
  'vivo',
  'wx',
  'wb',
  'vesk',
  'ios',
  'android',
  'uc',
  'editor',
]);

export function platform(fields: Fields): string {
  const pt = text(fields, 'pt', { max: 16 });
  if (!PLATFORMS.has(pt))
    throw new HttpError(400, 'field_invalid', 'the field "pt" is not a known platform code');
  return pt;
}

/** UTC day of a time, "YYYY-MM-DD". */
export function dayOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}
