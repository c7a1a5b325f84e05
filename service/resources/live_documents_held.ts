// The rows of the last live document the service accepted for each match, so that the next push
// need carry only its changes. Kept in memory within a bound on their total length, the matches
// pushed longest ago let go first: a change to a document let go (or never held, as after a
// restart) is answered with a request for the whole.

import { randomBytes } from 'node:crypto';
import type { LiveDocumentParts } from '../../src/match_centre/live/live_document_delta';

/** About 64 MiB of text at most, some hundred long Tests. */
export const HELD_DOCUMENTS_MAX_LENGTH = 64 * 1024 * 1024;

interface HeldDocument {
  readonly version: string;
  readonly parts: LiveDocumentParts;
  readonly length: number;
  /** The name of the text stored at the key for it, which viewers' change messages start from. */
  readonly published: string | null;
  /** When it was held (ms since the epoch): its key expires a day later. */
  readonly heldAt: number;
}

export class HeldLiveDocuments {
  private readonly byMatch = new Map<string, HeldDocument>();
  private total = 0;

  constructor(private readonly maxLength = HELD_DOCUMENTS_MAX_LENGTH) {}

  /** The rows held for `matchKey` when they are those of document `version`, else null. */
  parts(matchKey: string, version: string): LiveDocumentParts | null {
    const held = this.byMatch.get(matchKey);
    return held && held.version === version ? held.parts : null;
  }

  /** The rows last held for `matchKey` and the name of their published text, whatever their version. */
  latest(matchKey: string): { readonly parts: LiveDocumentParts; readonly published: string | null } | null {
    return this.byMatch.get(matchKey) ?? null;
  }

  /** Holds `parts` (whose text is `length` long) as the match's document; answers the version that names it. */
  hold(matchKey: string, parts: LiveDocumentParts, length: number, published: string | null = null): string {
    this.forget(matchKey);
    const held = { version: randomBytes(12).toString('base64url'), parts, length, published, heldAt: Date.now() };
    // Newest last, so the first in the map is the one pushed longest ago.
    this.byMatch.set(matchKey, held);
    this.total += held.length;
    for (const [oldest, document] of this.byMatch) {
      if (this.total <= this.maxLength || oldest === matchKey) break;
      this.byMatch.delete(oldest);
      this.total -= document.length;
    }
    return held.version;
  }

  /** Every match's document held, the one pushed longest ago first. */
  *documents(): Generator<readonly [matchKey: string, document: { readonly parts: LiveDocumentParts; readonly heldAt: number }]> {
    yield* this.byMatch;
  }

  forget(matchKey: string): void {
    const held = this.byMatch.get(matchKey);
    if (!held) return;
    this.byMatch.delete(matchKey);
    this.total -= held.length;
  }
}

/** Not a resource: the live push keeps its documents here. */
export default [];
