// The keys of an open match's save record, in the order they are sent: shared by the Node and
// the browser tests.

export const OPEN_MATCH_RECORD_KEYS = [
  'mk', 'uk', 'dets', 'deid', 'tkosc', 'demd', 'edty', 'atmn', 'atmk', 'atmi', 'btmn', 'btmk', 'btmi', 'fibtk', 'fiblk',
  'isms', 'twn', 'twk', 'dto', 'mov', 'mfmt', 'mve', 'mts', 'mdt', 'mti', 'sck', 'lms', 'pps', 'snb', 'swd',
  'blty', 'scn', 'mty', 'apbn',
] as const;
