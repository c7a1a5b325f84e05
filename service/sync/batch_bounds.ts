// What one delivery, one innings and one match can hold, as the sync bounds a batch by them. The
// phone posts every row it holds unacknowledged, so a match scored offline arrives as one batch
// of the whole match: a batch may hold as much as a match, and no more.

/**
 * Ball entries a match holds, one per ball id of each innings, undone balls and corrections
 * included: the longest Test ever bowled (ten days, 1939) held 5,447 deliveries.
 */
export const MATCH_BALLS = 10_000;

/** Ball ids run from 1 in each innings; no innings holds more balls than its match. */
export const MAX_BALL_ID = MATCH_BALLS;

/**
 * Innings numbers run from 1: four in a Test, two in a limited-overs match and two more for each
 * super over that follows a tie (a match of three super overs has eight).
 */
export const MAX_INNINGS = 50;

/** Player entries a match holds: one per player, side and innings (a Test holds about 90). */
export const MATCH_PLAYER_ENTRIES = 2_500;

/**
 * Runs of one delivery, by the keypads: 13 run on a legal ball, 10 off a no-ball with the
 * no-ball's own two, 6 off a wide with its one, 7 byes, a penalty's 5; tennis-ball bonus runs
 * add or take away up to 8 without a delivery.
 */
export const MAX_BALL_RUNS = 13;
export const MIN_BALL_RUNS = -8;

/**
 * Any running count of an innings or of a player in it (runs, balls, fours, overs, maidens,
 * wickets taken, extras): no more than the match's balls give at 13 a ball, which also holds
 * every figure a scorecard correction takes (four digits). A score may fall below zero by bonus
 * runs taken away.
 */
export const MAX_COUNT = 99_999;

/** Wickets of an innings: a side fields at most 20 players (a player added during the match more). */
export const MAX_WICKETS = 99;

/**
 * Legal balls of an over, and so the balls of the over in progress: the settings panel stores 4
 * to 6 and old Tests had 8, but the engine takes any count a match is set up with.
 */
export const MAX_OVER_BALLS = 99;

/** Batting and bowling orders, partnership numbers, dismissal and squad codes: small numbers. */
export const MAX_ORDER = 99;

/** Days of a Test: "Start Day" stops at day 5. */
export const MAX_TEST_DAY = 5;

/** A ball's comment: the app's own JSON text of a correction, a result change or a D/L entry. */
export const COMMENT_WIDTH = 1_000;
/** A device's id and time stamp, a dismissal's text. */
export const DEVICE_TEXT_WIDTH = 100;
export const DISMISSAL_TEXT_WIDTH = 200;

/**
 * A batch's text: a whole match's batch is about 440 bytes a ball (4.4 MB at the bound), so a
 * body past this is no batch the phone sends.
 */
export const MAX_BATCH_BYTES = 8 * 1024 * 1024;

/** The form of a player key the phone makes for a new player: a push key of the realtime database. */
export const NEW_PLAYER_KEY = /^[-0-9A-Za-z_]{20}$/;
