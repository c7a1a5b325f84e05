// The live document as changes, for viewers. Beside the whole document at its key and on its
// channel, the service publishes after each push a small message on a channel of the match's
// own: the document it changes ("base"), the one it makes ("v"), "info" whole and each list as
// runs of the base's rows ([start, count]) and the rows that are new or changed. A document is
// named by a hash of its text at the key, so a viewer that has read the key knows which one it
// holds. A viewer whose document is not the base (it missed a message, or has just opened)
// keeps what it shows and reads the whole document at the key. A message without "base" (the
// service held no earlier document) only names the document now at the key.

import { DELTA_BASE, listChangeEntries, rowsOfChange, type LiveDocumentParts } from './live_document_delta';

/** The member of a change message that names the document it makes. */
export const CHANGE_VERSION = 'v';

/**
 * The name of a document's text: its length and a 53-bit hash of it, the same in every runtime.
 * The hash takes the text's UTF-8 bytes four at a time (little-endian) with the bytes past the last
 * four one by one: a Test's document is hundreds of KiB, hashed on every push before its viewers
 * hear of it, and char by char that took milliseconds.
 */
export function documentVersion(text: string): string {
  return documentVersionOfBytes(encoder.encode(text), text.length);
}

/** The same of the text's UTF-8 bytes and its length in characters, for a caller that has encoded it already. */
export function documentVersionOfBytes(bytes: Uint8Array, length: number): string {
  const words = bytes.length >>> 2;
  const view = littleEndian && (bytes.byteOffset & 3) === 0 ? new Uint32Array(bytes.buffer, bytes.byteOffset, words) : null;
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < words; i++) {
    const at = i << 2;
    const word = view ? view[i] : bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24);
    h1 = Math.imul(h1 ^ word, 2654435761);
    h2 = Math.imul(h2 ^ word, 1597334677);
  }
  for (let at = words << 2; at < bytes.length; at++) {
    h1 = Math.imul(h1 ^ bytes[at], 2654435761);
    h2 = Math.imul(h2 ^ bytes[at], 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hash = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return `${length.toString(36)}.${hash.toString(36)}`;
}

const encoder = new TextEncoder();
const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/**
 * The message that changes the document `base` (of rows `previous`) into `version` (of rows
 * `next` and the "info" text `info`); without a base or rows, the message that only names `version`.
 */
export function changeMessageText(version: string, info: string, held: { readonly base: string; readonly parts: LiveDocumentParts } | null, next: LiveDocumentParts | null): string {
  if (!held || !next) return `{"${CHANGE_VERSION}":${JSON.stringify(version)}}`;
  const tpl = listChangeEntries(held.parts.tpl, next.tpl).join(',');
  const bb = listChangeEntries(held.parts.bb, next.bb).join(',');
  return `{"${DELTA_BASE}":${JSON.stringify(held.base)},"${CHANGE_VERSION}":${JSON.stringify(version)},"info":${info},"tpl":[${tpl}],"bb":[${bb}]}`;
}

/** A change message as read: the documents it changes and makes, and its lists' entries. */
export interface LiveChange {
  readonly base: string | null;
  readonly version: string;
  readonly info: unknown;
  readonly tpl: unknown;
  readonly bb: unknown;
}

/** The change a message's text holds, or null when it is not one. */
export function readChangeMessage(text: string): LiveChange | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const message = decoded as Record<string, unknown>;
  const version = message[CHANGE_VERSION];
  const base = message[DELTA_BASE];
  if (typeof version !== 'string' || (base !== undefined && typeof base !== 'string')) return null;
  return { base: base ?? null, version, info: message.info, tpl: message.tpl, bb: message.bb };
}

/** The lists of a document as they came, empty entries included. */
export interface DocumentLists {
  readonly tpl: readonly unknown[];
  readonly bb: readonly unknown[];
}

/**
 * The document a change makes of the lists held, ready to be checked as a decoded document is,
 * or why the change cannot be applied. The rows of its own are taken as they are: they are
 * checked when stored, as a whole document's are.
 */
export function documentOfChange(held: DocumentLists, change: LiveChange): { info: unknown; tpl: unknown[]; bb: unknown[] } | string {
  // No more rows than the held ones and the change's own: runs cannot make a document grow.
  const bound = (own: unknown) => held.tpl.length + held.bb.length + (Array.isArray(own) ? own.length : 0);
  const ofRow = (entry: unknown) => entry;
  let count = 0;
  const tplBound = bound(change.tpl);
  const tpl = rowsOfChange(held.tpl, change.tpl, 'tpl', ofRow, () => ++count <= tplBound);
  if (typeof tpl === 'string') return tpl;
  count = 0;
  const bbBound = bound(change.bb);
  const bb = rowsOfChange(held.bb, change.bb, 'bb', ofRow, () => ++count <= bbBound);
  if (typeof bb === 'string') return bb;
  return { info: change.info, tpl, bb };
}
