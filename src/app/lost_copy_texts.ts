// Texts of the notice that this device's copy of its matches was lost.

export const LOST_COPY_TEXT = {
  title: "This device's copy of your matches was lost",
  body: "The browser's storage no longer holds the matches scored on this device. Nothing has been scored onto the empty copy. Open each match from the service's copy to go on scoring it.",
  /** The storage was a new file, or another one. */
  behind: "The browser's storage holds an older copy of these matches than this device had scored. Open each match from the service's copy to go on scoring it.",
  persistRefused: "The browser did not agree to keep this site's storage, so it may clear it again when space runs low.",
  allSynced: 'Everything scored was synced: the service holds it all.',
  open: "Open the service's copy",
  dismiss: 'Dismiss',
  noName: 'Unnamed match',
} as const;

/** "3 actions were not yet synced and are lost." */
export function unsyncedText(count: number): string {
  return count === 1 ? '1 action was not yet synced and is lost.' : `${count} actions were not yet synced and are lost.`;
}

/** The accessible name of a match's "open" button. */
export const openMatchLabel = (name: string): string => `${LOST_COPY_TEXT.open}: ${name}`;
