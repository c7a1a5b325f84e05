// Each route declares the body it takes, once, as a schema: strict objects (a key the route does
// not name is refused), numbers with their bounds, typed texts through the typed-text rule and
// record keys in the service's own form. The dispatcher parses the arguments with it before the
// handler runs, and the handler receives what the schema made of them, typed by the same schema.

import { z } from 'zod';
import type { JsonObject } from './envelope';
import { HttpError } from './http_helpers';
import type { ResourceContext, ResourceReply } from '../resources/resource';
import { TYPED_TEXT_WIDTHS, typedTextProblem } from '../resources/typed_texts';

export { z };

/** A handler that declares its body; `route()` makes one. */
export interface BodyRoute<Body = unknown> {
  (context: ResourceContext): ResourceReply | Promise<ResourceReply>;
  readonly body: z.ZodType<Body>;
}

/**
 * A verb's handler with the schema of its arguments (`data`, else `params`): the dispatcher
 * refuses arguments the schema does not take with 400 naming the key, and hands the parsed body
 * on, also as the context's `args`, so that nothing the schema left out reaches the handler.
 */
export function route<S extends z.ZodType<JsonObject>>(
  body: S,
  handle: (context: ResourceContext, body: z.output<S>) => ResourceReply | Promise<ResourceReply>,
): BodyRoute<z.output<S>> {
  const handler = (context: ResourceContext) => {
    const parsed = parsedBody(body, context.args);
    return handle({ ...context, args: parsed }, parsed);
  };
  return Object.assign(handler, { body }) as unknown as BodyRoute<z.output<S>>;
}

/** Whether a verb's handler declares its body. */
export function declaresBody(handler: unknown): handler is BodyRoute {
  return typeof handler === 'function' && (handler as Partial<BodyRoute>).body instanceof z.ZodType;
}

/** The arguments as the schema makes them, or a 400 that names the first key it refuses. */
export function parsedBody<S extends z.ZodType>(schema: S, args: unknown): z.output<S> {
  const parsed = schema.safeParse(args);
  if (parsed.success) return parsed.data;
  throw new HttpError(400, bodyProblem(parsed.error.issues[0], args));
}

/** Unknown keys a refusal names. */
const NAMED_UNKNOWN_KEYS = 5;

const KINDS: Readonly<Record<string, string>> = { number: 'a number', int: 'a whole number', string: 'a text', boolean: 'true or false', object: 'an object', array: 'a list', null: 'null' };

function bodyProblem(issue: z.core.$ZodIssue | undefined, args: unknown): string {
  if (!issue) return 'the body is not what this route takes';
  const where = issue.path.length > 0 ? `"${issue.path.map(String).join('.')}" ` : '';
  if (issue.code === 'unrecognized_keys') {
    // A few by name: the refusal of a body of many unknown keys is no copy of it.
    const named = issue.keys.slice(0, NAMED_UNKNOWN_KEYS).map((key) => `"${key}"`).join(', ');
    const more = issue.keys.length > NAMED_UNKNOWN_KEYS ? ` and ${issue.keys.length - NAMED_UNKNOWN_KEYS} more` : '';
    return `${where ? `${where}has ` : ''}unknown key${issue.keys.length > 1 ? 's' : ''} ${named}${more}`;
  }
  if (issue.code === 'invalid_type') {
    if (valueAt(args, issue.path) === undefined) return `${where}is missing`;
    // A schema's own words where it gave some, else the kind it expected.
    return issue.message.startsWith('Invalid input') ? `${where}must be ${KINDS[issue.expected] ?? issue.expected}` : `${where}${issue.message}`;
  }
  return `${where}${issue.message}`;
}

function valueAt(value: unknown, path: readonly PropertyKey[]): unknown {
  let here = value;
  for (const step of path) {
    if (here === null || typeof here !== 'object' || !Object.hasOwn(here, step)) return undefined;
    here = (here as Record<PropertyKey, unknown>)[step];
  }
  return here;
}

/** Record keys: what the service, the phone's push ids and the seed make (letters, digits, "-" and "_"). */
export const RECORD_KEY_FORM = /^[A-Za-z0-9_-]{1,64}$/;

export const recordKey = z.string().regex(RECORD_KEY_FORM, { error: 'is not a record key' });

/** A record key, or "" where the Parts let a field name none. */
export const recordKeyOrEmpty = z.union([z.literal(''), recordKey], { error: 'is not a record key' });

/** A key the app sends as a record key, "" or null when it names none. */
export const keyOrNone = recordKeyOrEmpty.nullish();

/** A typed text stored under `key`: at most its field's width, no control, direction or invisible character. */
export function typedText(key: string, width = TYPED_TEXT_WIDTHS[key] ?? 100) {
  return z.string().check((ctx) => {
    const problem = typedTextProblem(ctx.value, width);
    if (problem) ctx.issues.push({ code: 'custom', message: problem, input: ctx.value });
  });
}

/** A text the service only reads or compares (a time stamp, a code, a device's name): at most `most` characters. */
export function shortText(most: number) {
  return z.string().max(most, { error: `is longer than ${most} characters` });
}

/** A whole number from `min` to `max`. */
export function count(min: number, max: number) {
  return z.int({ error: `must be a whole number from ${min} to ${max}` }).min(min, { error: `must be at least ${min}` }).max(max, { error: `must be at most ${max}` });
}

/** A number from `min` to `max`, fractions allowed. */
export function between(min: number, max: number) {
  return z.number({ error: `must be a number from ${min} to ${max}` }).min(min, { error: `must be at least ${min}` }).max(max, { error: `must be at most ${max}` });
}

/** A flag the app sends as true or false, or as 1 or 0. */
export const flag = z.union([z.boolean(), z.literal(0), z.literal(1)], { error: 'must be true or false' });

/** A body that takes nothing. */
export const noBody = z.strictObject({});

/** A page of a list: how many ("limit", 1 to 50) after the last one held ("lastTs", its time stamp text). */
export const paging = {
  limit: count(1, 50).nullish(),
  lastTs: shortText(64).nullish(),
};

/** The statistics filter of the profile, team and list screens; 0 leaves one out. */
export const figureFilter = {
  mfmt: count(0, 6).nullish(),
  blty: count(0, 2).nullish(),
  yr: count(0, 9999).nullish(),
  plst: count(0, 3).nullish(),
};

/** The list kinds the app's shared paging module sends with every page, whichever list it reads. */
export const listKinds = {
  mlt: count(0, 9).nullish(),
  mty: count(0, 99).nullish(),
  mst: count(0, 9).nullish(),
};
