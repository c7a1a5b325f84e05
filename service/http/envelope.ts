// The request envelope every app call posts: {"method": verb, "data": object or its JSON text}
// or {"method": verb, "params": object}.

import { HttpError } from './http_helpers';
import { refuseHugeObjects } from './object_keys';

export const VERBS = ['GET', 'POST', 'PUT', 'DELETE', 'ADD', 'REMOVE'] as const;
export type Verb = (typeof VERBS)[number];

export type JsonObject = Record<string, unknown>;

/** A member that should be text, or '' where it is not. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface Envelope {
  method: Verb;
  /** `data`, decoded when it came as JSON text; null when absent. */
  data: JsonObject | null;
  params: JsonObject | null;
  /** Whether `data` came as JSON text rather than as an object. */
  dataWasText: boolean;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseEnvelope(bodyText: string): Envelope {
  refuseHugeObjects(bodyText, 'the envelope');
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    throw new HttpError(400, `envelope is not JSON: ${bodyText.slice(0, 80)}`);
  }
  if (!isObject(body)) throw new HttpError(400, 'envelope must be a JSON object');
  const method = body.method;
  if (typeof method !== 'string' || !(VERBS as readonly string[]).includes(method)) {
    throw new HttpError(400, `envelope method must be one of ${VERBS.join(', ')}, not ${JSON.stringify(method)}`);
  }

  let data: JsonObject | null = null;
  let dataWasText = false;
  if (typeof body.data === 'string') {
    dataWasText = true;
    refuseHugeObjects(body.data, 'envelope data');
    let decoded: unknown;
    try {
      decoded = JSON.parse(body.data);
    } catch {
      throw new HttpError(400, `envelope data is text but not JSON: ${body.data.slice(0, 80)}`);
    }
    if (!isObject(decoded)) throw new HttpError(400, 'envelope data text must hold a JSON object');
    data = decoded;
  } else if (isObject(body.data)) {
    data = body.data;
  } else if (body.data !== undefined && body.data !== null) {
    throw new HttpError(400, 'envelope data must be an object or the JSON text of one');
  }

  let params: JsonObject | null = null;
  if (isObject(body.params)) params = body.params;
  else if (body.params !== undefined && body.params !== null) throw new HttpError(400, 'envelope params must be an object');

  return { method: method as Verb, data, params, dataWasText };
}
