// Made from the stored records' fill rules by `node --import tsx scripts/write_row_shapes.ts`; do not
// edit. Each maker builds a record of the given prototype from a stored row (see
// record_shapes_source.ts).

type StoredRow = Readonly<Record<string, unknown>>;
type Filled = Record<string, unknown>;

/** A stored match's record, none of its fields absent. */
export function storedMatchInfoRecord<T extends object>(prototype: T): (row: StoredRow) => T {
  function Shape(this: Filled, row: StoredRow) {
    this.match_key = row.match_key;
    this.serviceMatchKey = row.match_key ?? '';
    this.aname = row.aname ?? '';
    this.ateamkey = row.ateamkey ?? '';
    this.bname = row.bname ?? '';
    this.bteamkey = row.bteamkey ?? '';
    this.aimageurl = row.aimageurl ?? '';
    this.bimageurl = row.bimageurl ?? '';
    this.gameover = row.gameover ?? false;
    this.matchstarted = row.matchstarted ?? false;
    this.result = row.result ?? '';
    this.venue = row.venue ?? '';
    this.matchtitle = row.matchtitle ?? '';
    this.matchwonkey = row.matchwonkey ?? '';
    this.matchformat = row.matchformat ?? 0;
    this.matchtype = row.matchtype ?? 0;
    this.tourkey = row.tourkey ?? '';
    this.tourname = row.tourname ?? '';
    this.tourgroup = row.tourgroup ?? '';
    this.groupkey = row.groupkey ?? '';
    this.created_ts = row.created_ts ?? '';
    this.end_ts = row.end_ts ?? '';
    this.start_ts = row.start_ts ?? '';
    this.sort_ts = row.sort_ts ?? '';
    this.firstbattingkey = row.firstbattingkey;
    this.firstbowlingkey = row.firstbowlingkey;
    this.thirdbattingkey = row.thirdbattingkey ?? '';
    this.thirdbowlingkey = row.thirdbowlingkey ?? '';
    this.tosswonname = row.tosswonname ?? '';
    this.decidedto = row.decidedto ?? 0;
    this.scorerkey = row.scorerkey ?? '';
    this.scorerfullname = row.scorerfullname ?? '';
    this.last_scorer_name = row.last_scorer_name ?? '';
    this.overs = row.overs ?? 0;
    this.balls_per_over = row.balls_per_over ?? 0;
    this.pom_name = row.pom_name ?? '';
    this.pom_key = row.pom_key ?? '';
    this.pom_image = row.pom_image ?? '';
    this.bat01key = row.bat01key ?? '';
    this.bat02key = row.bat02key ?? '';
    this.bowl01key = row.bowl01key ?? '';
    this.result_type = row.result_type ?? 0;
    this.test_day = row.test_day ?? 0;
    this.is_stumps = row.is_stumps ?? false;
    this.idn = row.idn ?? 0;
    this.so_bat_key = row.so_bat_key ?? '';
    this.so_bowl_key = row.so_bowl_key ?? '';
    this.so = row.so ?? false;
    this.cn = row.cn ?? '';
    this.ck = row.ck ?? '';
    this.sy = row.sy ?? '';
    this.match_timestamp = row.match_timestamp ?? '';
    this.pps = row.pps ?? 0;
    this.lms = row.lms ?? false;
    this.is_prac_match = row.is_prac_match ?? false;
    this.tosswonkey = row.tosswonkey ?? '';
    this.admin_name = row.admin_name ?? '';
    this.match_id = row.match_id ?? '';
    this.noball_extras = row.noball_extras ?? 0;
    this.wide_extras = row.wide_extras ?? 0;
    this.device_ts = row.device_ts ?? '';
    this.skip_wagon = row.skip_wagon ?? false;
    this.offline_actions = row.offline_actions ?? 0;
    this.synced_actions = row.synced_actions ?? 0;
    this.device_id = row.device_id ?? '';
    this.device_model = row.device_model ?? '';
    this.win_margin = row.win_margin ?? 0;
    this.margin_type = row.margin_type ?? 0;
    this.scored_in = row.scored_in ?? 0;
    this.scored_device = row.scored_device ?? 0;
    this.balltype = row.balltype ?? 0;
    this.max_balls = row.max_balls ?? 0;
    this.wide_ball_batsman = row.wide_ball_batsman ?? false;
    this.wide_run_batsman = row.wide_run_batsman ?? false;
    this.nb_extras_batsman = row.nb_extras_batsman ?? false;
    this.firebase_db = row.firebase_db ?? 0;
    this.stop_live_broadcast = row.stop_live_broadcast ?? false;
    this.is_watching_live = row.is_watching_live ?? false;
    this.inn1sc = row.inn1sc ?? 0;
    this.inn1ba = row.inn1ba ?? 0;
    this.inn1ov = row.inn1ov ?? 0;
    this.inn1ex = row.inn1ex ?? 0;
    this.inn1wi = row.inn1wi ?? 0;
    this.inn2sc = row.inn2sc ?? 0;
    this.inn2ba = row.inn2ba ?? 0;
    this.inn2ov = row.inn2ov ?? 0;
    this.inn2ex = row.inn2ex ?? 0;
    this.inn2wi = row.inn2wi ?? 0;
    this.inn3sc = row.inn3sc ?? 0;
    this.inn3ba = row.inn3ba ?? 0;
    this.inn3ov = row.inn3ov ?? 0;
    this.inn3ex = row.inn3ex ?? 0;
    this.inn3wi = row.inn3wi ?? 0;
    this.inn4sc = row.inn4sc ?? 0;
    this.inn4ba = row.inn4ba ?? 0;
    this.inn4ov = row.inn4ov ?? 0;
    this.inn4ex = row.inn4ex ?? 0;
    this.inn4wi = row.inn4wi ?? 0;
    this.target = row.target ?? 0;
    this.a_team_score = '';
    this.b_team_score = '';
  }
  Shape.prototype = prototype;
  const Made = Shape as unknown as new (row: StoredRow) => T;
  return (row) => new Made(row);
}

/** A stored player's record. */
export function storedPlayerRecord<T extends object>(prototype: T): (row: StoredRow) => T {
  function Shape(this: Filled, row: StoredRow) {
    this.key = row.player_key ?? '';
    this.match_key = row.match_key ?? '';
    this.team_key = row.team_key ?? '';
    this.player_key = row.player_key ?? '';
    this.bat_inn_no = row.bat_inn_no ?? 0;
    this.fullname = row.fullname ?? '';
    this.profileimgurl = row.profileimgurl ?? '';
    this.profileid = row.profileid ?? '';
    this.captain = row.captain ?? false;
    this.wicketkeeper = row.wicketkeeper ?? false;
    this.playorder = row.playorder ?? 0;
    this.striker = row.striker ?? false;
    this.runs = row.runs ?? 0;
    this.balls = row.balls ?? 0;
    this.fours = row.fours ?? 0;
    this.sixes = row.sixes ?? 0;
    this.retiredhurt_status = row.retiredhurt_status ?? 0;
    this.donebatting = row.donebatting ?? false;
    this.bowlorder = row.bowlorder ?? 0;
    this.bowlovers = row.bowlovers ?? 0;
    this.bowloverballs = row.bowloverballs ?? 0;
    this.maiden = row.maiden ?? 0;
    this.bowlruns = row.bowlruns ?? 0;
    this.bowlwickets = row.bowlwickets ?? 0;
    this.sp = row.sp ?? 0;
    this.batorder = row.batorder ?? 0;
    this.jersey_no = row.jersey_no ?? '';
    this.offline_actions = row.offline_actions ?? 0;
    this.synced_actions = row.synced_actions ?? 0;
    this.device_ts = row.device_ts ?? '';
    this.server_ts = row.server_ts ?? '';
    this.fielder_1_key = row.fielder_1_key ?? '';
    this.fielder_2_key = row.fielder_2_key ?? '';
    this.fielder_3_key = row.fielder_3_key ?? '';
    this.fielder_1_name = row.fielder_1_name ?? '';
    this.fielder_2_name = row.fielder_2_name ?? '';
    this.fielder_3_name = row.fielder_3_name ?? '';
    this.wicket_bowl_key = row.wicket_bowl_key ?? '';
    this.wicket_bowl_name = row.wicket_bowl_name ?? '';
    this.dismissal_type_id = row.dismissal_type_id ?? 0;
    this.dismissal_status = row.dismissal_status ?? '';
    this.bowldots = 0;
    this.bowlwides = 0;
    this.bowlnoballs = 0;
    this.bowlfours = 0;
    this.bowlsixes = 0;
  }
  Shape.prototype = prototype;
  const Made = Shape as unknown as new (row: StoredRow) => T;
  return (row) => new Made(row);
}

/** A stored match's innings totals and target. */
export function storedScoresRecord<T extends object>(prototype: T): (row: StoredRow) => T {
  function Shape(this: Filled, row: StoredRow) {
    this.match_key = row.match_key ?? '';
    this.inn1sc = row.inn1sc ?? 0;
    this.inn1ba = row.inn1ba ?? 0;
    this.inn1ov = row.inn1ov ?? 0;
    this.inn1ex = row.inn1ex ?? 0;
    this.inn1wi = row.inn1wi ?? 0;
    this.inn2sc = row.inn2sc ?? 0;
    this.inn2ba = row.inn2ba ?? 0;
    this.inn2ov = row.inn2ov ?? 0;
    this.inn2ex = row.inn2ex ?? 0;
    this.inn2wi = row.inn2wi ?? 0;
    this.inn3sc = row.inn3sc ?? 0;
    this.inn3ba = row.inn3ba ?? 0;
    this.inn3ov = row.inn3ov ?? 0;
    this.inn3ex = row.inn3ex ?? 0;
    this.inn3wi = row.inn3wi ?? 0;
    this.inn4sc = row.inn4sc ?? 0;
    this.inn4ba = row.inn4ba ?? 0;
    this.inn4ov = row.inn4ov ?? 0;
    this.inn4ex = row.inn4ex ?? 0;
    this.inn4wi = row.inn4wi ?? 0;
    this.target = row.target ?? 0;
  }
  Shape.prototype = prototype;
  const Made = Shape as unknown as new (row: StoredRow) => T;
  return (row) => new Made(row);
}
