import pg from "pg";
import { openDatabase } from "../../service/src/db/database";
import { migrateToLatest } from "../../service/src/db/migrate";

/**
 * The schema the rows below are written for. Later migrations run over the seeded rows, as they
 * would over a live database's, so the same seed serves the code of before and after a change.
 */
export const SEEDED_SCHEMA = "010_entered_records";

export interface Size {
  name: string;
  memberships: number;
  years: number;
}

/**
 * Named sizes; the proportions of users, workplaces and groups to memberships are those of a
 * measured country-wide database (70,000 memberships of three years, 51.7 M records, 820,000
 * users, 40,000 workplaces).
 */
export const SIZES: Record<string, Size> = {
  small: { name: "small", memberships: 600, years: 1 },
  "1m": { name: "1m", memberships: 1_400, years: 3 },
  "5m": { name: "5m", memberships: 6_800, years: 3 },
  large: { name: "large", memberships: 70_000, years: 3 },
};

export const USERS_PER_MEMBERSHIP = 820_000 / 70_000;
export const PLACES_PER_MEMBERSHIP = 40_000 / 70_000;
const GROUPS_PER_PLACE = 0.8;
/** Members of each of the largest places. */
export const LARGE_PLACE_MEMBERS = 200;
/** Share of the memberships in places of LARGE_PLACE_MEMBERS. */
const IN_LARGE_PLACES = 0.05;
const SESSIONS_PER_USER = 2;
/** 5.5 M verifications beside 820,000 users. */
const VERIFICATIONS_PER_USER = 5_500_000 / 820_000;
const CONSOLE_SESSIONS_PER_OWNER = 6;
const PLACE_CHANGES_PER_PLACE = 5;

const DAY_MS = 86_400_000;
/** The places' zone (Asia/Seoul) is UTC+9 all year. */
const ZONE_OFFSET_MS = 9 * 3_600_000;

export interface Counts {
  memberships: number;
  users: number;
  places: number;
  groups: number;
  largePlaces: number;
}

export function countsOf(size: Size): Counts {
  const memberships = size.memberships;
  const largePlaces = Math.max(
    1,
    Math.round((memberships * IN_LARGE_PLACES) / LARGE_PLACE_MEMBERS),
  );
  const places = Math.max(largePlaces + 1, Math.round(memberships * PLACES_PER_MEMBERSHIP));
  return {
    memberships,
    users: Math.max(memberships + places, Math.round(memberships * USERS_PER_MEMBERSHIP)),
    places,
    groups: Math.max(1, Math.round(places * GROUPS_PER_PLACE)),
    largePlaces,
  };
}

/** What the seed leaves for the measurements, kept in the database beside the service's tables. */
export const SEED_TABLE = "bench_scale_seed";
/** One row per membership: how its history was made, so the measurements can pick members. */
export const MEMBERS_TABLE = "bench_scale_members";

/** The UTC epoch milliseconds of a place-local midnight, in SQL, from a `date` expression. */
const localMidnight = (date: string) =>
  `((extract(epoch from (${date})::timestamp)::bigint * 1000) - ${ZONE_OFFSET_MS})`;

/** An ISO 8601 text in UTC of epoch milliseconds, as the app sends times. */
const isoOf = (ms: string) =>
  `to_char(to_timestamp((${ms}) / 1000.0) at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;

/** The local date of `now` at the places, as 'YYYY-MM-DD'. */
function localDateOf(ms: number): string {
  return new Date(ms + ZONE_OFFSET_MS).toISOString().slice(0, 10);
}

/** First of each month from `from` to `to` (both 'YYYY-MM-DD'), as 'YYYY-MM-01'. */
function monthsBetween(from: string, to: string): string[] {
  const months: string[] = [];
  let [year, month] = from.split("-").map(Number) as [number, number];
  const end = to.slice(0, 7);
  for (;;) {
    const text = `${year}-${String(month).padStart(2, "0")}`;
    if (text > end) return months;
    months.push(`${text}-01`);
    month++;
    if (month > 12) {
      month = 1;
      year++;
    }
  }
}

export interface SeedReport {
  seconds: number;
  records: number;
}

async function step(client: pg.Client, label: string, text: string): Promise<void> {
  const started = performance.now();
  const result = await client.query(text);
  const rows = result.rowCount === null ? "" : ` (${result.rowCount.toLocaleString("en")} rows)`;
  console.log(`  ${label}${rows}: ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * Writes the size's rows into the database, which holds the service's schema up to
 * SEEDED_SCHEMA and nothing else. Every table is filled by SQL: people, groups and workplaces,
 * five shifts a week at times of each membership's own with a spread, written month by month in
 * clock-in order as a live service would have written them (so one member's records lie on
 * scattered pages); employees' corrections of their times, most reviewed; managers' corrections
 * with reasons; clock-outs reported as missed; records open now; a few records left open days ago;
 * and the sessions, console sessions, phone verifications, phone locks and invite grants that pile
 * up beside them.
 */
export async function seedRows(url: string, size: Size, now: number): Promise<SeedReport> {
  const started = performance.now();
  const c = countsOf(size);
  const today = localDateOf(now);
  const firstDay = localDateOf(now - Math.round(size.years * 365.25) * DAY_MS);
  const span = `('${today}'::date - '${firstDay}'::date)`;
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query("set synchronous_commit = off");
    await client.query("select setseed(0.26)");
    const largeMembers = c.largePlaces * LARGE_PLACE_MEMBERS;
    // Users 1..memberships are the members (one membership each), then one owner per group, then
    // people who registered and never joined a workplace.
    await step(
      client,
      "users",
      `insert into users (id, phone, name, sex, birth, created_at, updated_at)
       select i, '0105' || lpad(i::text, 7, '0'), '직원 ' || i,
         case when i % 2 = 0 then 'Female' else 'Male' end,
         (date '1960-01-01' + ((i::bigint * 7919) % 16000)::int)::text,
         ${now} - (i * 104729::bigint) % ${Math.round(size.years * 365 * DAY_MS)}, ${now}
       from generate_series(1, ${c.users}) i`,
    );
    await step(
      client,
      "groups",
      `insert into groups (id, name, manager_id, created_at)
       select g, '그룹 ' || g, ${c.memberships} + g, ${now} - ${size.years * 365 * DAY_MS}
       from generate_series(1, ${c.groups}) g`,
    );
    await step(
      client,
      "group owners",
      `insert into group_roles (group_id, user_id, role, granted_at)
       select id, manager_id, 'owner', created_at from groups`,
    );
    await step(
      client,
      "places",
      `insert into places (id, group_id, name, address, allow_address_only, created_at)
       select p, (p - 1) % ${c.groups} + 1, '매장 ' || p, '서울 ' || p, 1,
         ${now} - ${size.years * 365 * DAY_MS}
       from generate_series(1, ${c.places}) p`,
    );
    await step(
      client,
      "access points, address ranges, invite codes",
      `with a as (
         insert into access_points (place_id, ssid, bssid, password, is_main, created_at, name)
         select p, 'Bench-5G', '0a:1b:2c:3d:4e:5f', '', 1, ${now}, 'Main'
         from generate_series(1, ${c.places}) p returning place_id
       ), r as (
         insert into address_ranges (place_id, cidr, created_at, name)
         select place_id, '127.0.0.0/8', ${now}, 'Loopback' from a returning place_id
       )
       insert into invite_codes (place_id, code, created_at)
       select place_id, 'B' || lpad(place_id::text, 9, '0'), ${now} from r`,
    );
    // The first places take LARGE_PLACE_MEMBERS members each; the rest share the others.
    await step(
      client,
      "memberships",
      `insert into memberships (id, user_id, place_id, joined_at)
       select i, i,
         case when i <= ${largeMembers} then (i - 1) / ${LARGE_PLACE_MEMBERS} + 1
           else ${c.largePlaces} + 1 + (i - ${largeMembers} - 1) % ${c.places - c.largePlaces} end,
         ${now} - ${size.years * 365 * DAY_MS}
       from generate_series(1, ${c.memberships}) i`,
    );
    // Most members were there from the first day; one in twenty joined later. One in a hundred
    // stopped days ago and left the last record open; three in ten are at work now.
    await step(
      client,
      "members' patterns",
      `create table ${MEMBERS_TABLE} as
       select m.id,
         case when m.id % 20 = 0 then '${firstDay}'::date + (m.id * 7919) % ${span}
           else '${firstDay}'::date end as first_day,
         case when m.id % 100 = 37 then '${today}'::date - 2 - m.id % 9
           else '${today}'::date end as last_day,
         case when m.id % 100 = 37 then 'forgotten'
           when m.id % 10 in (1, 2, 3) then 'open'
           when m.id % 20 = 0 then 'joined later'
           else 'whole history' end as kind,
         360 + (m.id * 37) % 480 as start_minute,
         240 + (m.id * 53) % 300 as shift_minutes,
         1 + m.id % 7 as day_off,
         1 + (m.id + 1 + m.id / 7 % 5) % 7 as second_day_off
       from memberships m`,
    );
    await client.query(`alter table ${MEMBERS_TABLE} add primary key (id)`);
    await client.query("alter table attendance disable trigger user");
    await client.query("alter table record_reviews disable trigger user");
    const months = monthsBetween(firstDay, today);
    const monthStarted = performance.now();
    for (const [index, month] of months.entries()) {
      await client.query(monthOfShifts(month, now));
      if (index % 6 === 5 || index === months.length - 1) {
        console.log(
          `  shifts to ${month.slice(0, 7)}: ${((performance.now() - monthStarted) / 1000).toFixed(1)} s`,
        );
      }
    }
    await step(
      client,
      "records open now and left open",
      `insert into attendance (membership_id, type, work_date, check_in_time, check_in_at,
         check_in_received_at, check_in_locale, check_in_source, check_in_bssid, is_open)
       select membership_id, 'unplanned', ${isoOf("at")}, ${isoOf("at")}, at, at + 900, 'KR',
         '10.0.0.1', '0a:1b:2c:3d:4e:5f', 1
       from (
         select s.id as membership_id,
           case when s.kind = 'open'
             then greatest(last_out + 1800000, ${now} - (s.id * 7919) % 18000000)
             else last_in + ${DAY_MS} end as at
         from ${MEMBERS_TABLE} s
         cross join lateral (
           select a.check_in_at as last_in, a.check_out_at as last_out
           from attendance a where a.membership_id = s.id
           order by a.check_in_at desc limit 1
         ) l
         where s.kind in ('open', 'forgotten') and last_in is not null
       ) o
       where at < ${now} - 300000`,
    );
    await step(
      client,
      "employees' corrections",
      `insert into attendance_edits (attendance_id, user_id, field, old_value, new_value, reason,
         edited_at, author_role)
       select a.id, m.user_id, 'editedCheckInTime', null, a.edited_check_in_time, null,
         a.check_out_received_at + 3600000, 'employee'
       from attendance a join memberships m on m.id = a.membership_id
       where a.edited_check_in_at is not null`,
    );
    await step(
      client,
      "managers' corrections",
      `insert into attendance_edits (attendance_id, user_id, field, old_value, new_value, reason,
         edited_at, author_role)
       select a.id, g.manager_id, 'editedCheckOutTime', null, a.edited_check_out_time,
         '퇴근 시간 정정 (clock-out corrected)', a.check_out_received_at + ${DAY_MS}, 'manager'
       from attendance a join memberships m on m.id = a.membership_id
       join places p on p.id = m.place_id join groups g on g.id = p.group_id
       where a.edited_check_out_at is not null`,
    );
    // Reviews: each manager's correction stands as one; the employees' changes and missed
    // clock-outs are accepted after a day or two, but for the latest two weeks' and one in fifty.
    await step(
      client,
      "reviews",
      `insert into record_reviews (attendance_id, reviewer_id, decision, reason, reviewed_at)
       select e.attendance_id, e.user_id, 'corrected', e.reason, e.edited_at
       from attendance_edits e where e.author_role = 'manager'
       union all
       select a.id, g.manager_id, 'accepted', null, coalesce(e.edited_at, a.check_out_received_at) + ${DAY_MS}
       from attendance a
       join memberships m on m.id = a.membership_id
       join places p on p.id = m.place_id join groups g on g.id = p.group_id
       left join attendance_edits e on e.attendance_id = a.id and e.author_role = 'employee'
       where (e.attendance_id is not null or a.type_of_check_out = 'miss')
         and a.check_in_at < ${now - 14 * DAY_MS} and a.id % 50 <> 0`,
    );
    await client.query("alter table attendance enable trigger user");
    await client.query("alter table record_reviews enable trigger user");
    const spanMs = Math.round(size.years * 365 * DAY_MS);
    await step(
      client,
      "sessions",
      `insert into sessions (token_hash, user_id, created_at, last_used_at, expires_at, revoked_at,
         source_address, user_agent)
       select 'seed-' || i, (i - 1) % ${c.users} + 1, t, t + 3600000, t + ${30 * DAY_MS},
         case when i % 3 = 0 then t + ${DAY_MS} end, '10.0.0.1', 'Pluvo/1.0'
       from generate_series(1, ${Math.round(c.users * SESSIONS_PER_USER)}) i,
         lateral (select ${now} - (i * 104729::bigint) % ${spanMs} as t) s`,
    );
    await step(
      client,
      "console sessions",
      `insert into console_sessions (token_hash, user_id, created_at, last_used_at, expires_at,
         revoked_at, source_address, user_agent)
       select 'seed-' || i, ${c.memberships} + (i - 1) % ${c.groups} + 1, t, t + 3600000,
         t + ${7 * DAY_MS}, case when i % 2 = 0 then t + 7200000 end, '10.0.0.1', 'Mozilla/5.0'
       from generate_series(1, ${c.groups * CONSOLE_SESSIONS_PER_OWNER}) i,
         lateral (select ${now} - (i * 104729::bigint) % ${spanMs} as t) s`,
    );
    await step(
      client,
      "phone verifications",
      `insert into phone_verifications (id, phone, code_hash, source_address, sent_at, expires_at,
         failed_checks, series_started_at, checked_at, superseded_at)
       select 'seed-' || i, '0105' || lpad(((i - 1) % ${c.users} + 1)::text, 7, '0'), 'seed',
         '10.0.' || (i % 250) || '.1', t, t + 180000, i % 3 / 2, t,
         case when i % 5 <> 0 then t + 40000 end, case when i % 5 = 0 then t + 60000 end
       from generate_series(1, ${Math.round(c.users * VERIFICATIONS_PER_USER)}) i,
         lateral (select ${now} - (i * 104729::bigint) % ${spanMs} as t) s`,
    );
    await step(
      client,
      "phone locks",
      `insert into phone_locks (phone, source_address, consecutive_failures, locked_until)
       select '0105' || lpad(i::text, 7, '0'), '10.0.0.1', i % 5,
         case when i % 5 = 4 then ${now} - (i::bigint * 7919) % ${spanMs} end
       from generate_series(1, ${c.users}, 30) i`,
    );
    await step(
      client,
      "invite grants",
      `insert into invite_grants (user_id, place_id, invite_code_id, expires_at)
       select u, k.place_id, k.id, ${now} - (u * 7919::bigint) % ${spanMs}
       from generate_series(${c.memberships + c.groups + 1}, ${c.users}, 20) u
       join invite_codes k on k.place_id = (u - 1) % ${c.places} + 1`,
    );
    await step(
      client,
      "place changes",
      `insert into place_changes (place_id, actor_id, kind, before_value, after_value, changed_at)
       select (i - 1) % ${c.places} + 1, ${c.memberships} + ((i - 1) % ${c.places}) % ${c.groups} + 1,
         'settings', '{}', '{}', ${now} - (i * 104729::bigint) % ${spanMs}
       from generate_series(1, ${c.places * PLACE_CHANGES_PER_PLACE}) i`,
    );
    for (const table of [
      "users",
      "groups",
      "places",
      "access_points",
      "address_ranges",
      "invite_codes",
      "memberships",
      "attendance",
      "attendance_edits",
      "record_reviews",
      "sessions",
      "console_sessions",
      "place_changes",
    ]) {
      await client.query(
        `select setval(pg_get_serial_sequence('${table}', 'id'), (select coalesce(max(id), 1) from ${table}))`,
      );
    }
    const { rows } = await client.query<{ n: string }>("select count(*) as n from attendance");
    return { seconds: (performance.now() - started) / 1000, records: Number(rows[0]?.n ?? 0) };
  } finally {
    await client.end();
  }
}

/**
 * One month's shifts of every membership, in clock-in order: five days a week, from the
 * membership's own start time and length with a spread of a quarter hour and twenty minutes, none
 * ending later than now. One in seventy is a clock-out reported as missed (with the memo that
 * takes), three in a hundred an employee's later clock-in correction, one in a hundred a manager's
 * clock-out correction, one in ten carries a note.
 */
function monthOfShifts(month: string, now: number): string {
  const nextMonth = `('${month}'::date + interval '1 month')::date`;
  const inAt = `(${localMidnight("d.day")} + (s.start_minute + floor(d.r1 * 31)::int - 15) * 60000 + floor(d.r2 * 60000)::bigint)`;
  return `
    insert into attendance (membership_id, type, work_date, check_in_time, check_in_at,
      check_in_received_at, check_in_locale, check_in_source, check_in_bssid, check_out_time,
      check_out_at, check_out_received_at, check_out_locale, check_out_source, type_of_check_out,
      edited_check_in_time, edited_check_in_at, edited_check_out_time, edited_check_out_at,
      user_memo, is_open, check_out_proofs)
    select membership_id, 'unplanned', ${isoOf("in_at")}, ${isoOf("in_at")}, in_at,
      in_at + 300 + (r3 * 2000)::int, 'KR', '10.0.0.1', '0a:1b:2c:3d:4e:5f', ${isoOf("out_at")},
      out_at, case when miss then out_at + 50400000 else out_at + 400 end, 'KR', '10.0.0.1',
      case when miss then 'miss' else 'normal' end,
      case when edited_in is not null then ${isoOf("edited_in")} end, edited_in,
      case when edited_out is not null then ${isoOf("edited_out")} end, edited_out,
      case when miss then '퇴근 기록을 잊었습니다' when r4 < 0.1 then
        (array['재고 정리', '오픈 준비', 'Closing shift', '교육 참석, "신규" 직원'])[1 + floor(r4 * 40)::int]
      end,
      0, 'wifi'
    from (
      select s.id as membership_id, d.r3, d.r4, r3 < 1.0 / 70 as miss, ${inAt} as in_at,
        ${inAt} + (s.shift_minutes + floor(d.r3 * 41)::int - 20) * 60000 + floor(d.r4 * 60000)::bigint as out_at,
        case when d.r5 < 0.03 then (${inAt} / 60000 - 5 - floor(d.r5 * 800)::int) * 60000 end as edited_in,
        case when d.r5 >= 0.03 and d.r5 < 0.04 then (${inAt} / 60000 + s.shift_minutes + 30) * 60000 end as edited_out
      from ${MEMBERS_TABLE} s
      cross join lateral (
        select g::date as day, random() as r1, random() as r2, random() as r3, random() as r4,
          random() as r5, random() as keep
        from generate_series(greatest(s.first_day, '${month}'::date),
          least(s.last_day, ${nextMonth} - 1), interval '1 day') g
      ) d
      where extract(isodow from d.day) not in (s.day_off, s.second_day_off) and d.keep < 0.97
    ) shifts
    where out_at < ${now} - 60000 and coalesce(edited_out, out_at) < ${now} - 60000
      and not (membership_id in (select id from ${MEMBERS_TABLE} where kind = 'open')
        and in_at > ${now} - ${DAY_MS} / 2)
    order by in_at`;
}

/**
 * A fresh database of the size on the server `serverUrl` names, kept for later runs: one made
 * before holds the same seed and is used as it is. The service's migrations then bring it to the
 * latest schema (timed: they run over the seeded rows).
 */
export async function seededDatabase(
  serverUrl: string,
  size: Size,
  fresh: boolean,
): Promise<{ url: string; seededAt: number; records: number }> {
  const name = `pluvo_scale_${size.name}_${size.memberships}_${size.years}`.replace(
    /[^a-z0-9_]/g,
    "_",
  );
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  let seeded: { seededAt: number; records: number } | null = null;
  try {
    const exists = await admin.query("select 1 from pg_database where datname = $1", [name]);
    if (exists.rowCount === 1 && !fresh) seeded = await readSeed(url.toString());
    if (seeded === null) {
      await admin.query(`drop database if exists ${name} with (force)`);
      await admin.query(`create database ${name}`);
    }
  } finally {
    await admin.end();
  }
  if (seeded !== null) {
    console.log(
      `using the seeded database ${name} (${seeded.records.toLocaleString("en")} records)`,
    );
  } else {
    const c = countsOf(size);
    console.log(
      `seeding ${name}: ${c.memberships.toLocaleString("en")} memberships over ${size.years} years, ` +
        `${c.users.toLocaleString("en")} users, ${c.places.toLocaleString("en")} workplaces ` +
        `(${c.largePlaces} of ${LARGE_PLACE_MEMBERS} members), ${c.groups.toLocaleString("en")} groups`,
    );
    const database = openDatabase(url.toString());
    try {
      await migrateToLatest(database, SEEDED_SCHEMA);
    } finally {
      await database.close();
    }
    const seededAt = Date.now();
    const report = await seedRows(url.toString(), size, seededAt);
    const client = new pg.Client({ connectionString: url.toString() });
    await client.connect();
    try {
      const started = performance.now();
      await client.query("vacuum (analyze)");
      console.log(`  vacuum and analyze: ${((performance.now() - started) / 1000).toFixed(1)} s`);
      await client.query(
        `create table ${SEED_TABLE} (seeded_at bigint not null, records bigint not null,
           open_at bigint not null)`,
      );
      await client.query(`insert into ${SEED_TABLE} values ($1, $2, $1)`, [
        seededAt,
        report.records,
      ]);
    } finally {
      await client.end();
    }
    console.log(
      `seeded ${report.records.toLocaleString("en")} records in ${report.seconds.toFixed(0)} s`,
    );
    seeded = { seededAt, records: report.records };
  }
  const database = openDatabase(url.toString());
  try {
    const started = performance.now();
    await migrateToLatest(database);
    console.log(
      `migrations after the seed's schema: ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
  } finally {
    await database.close();
  }
  await keepOpenRecordsCurrent(url.toString());
  return { url: url.toString(), ...seeded };
}

/**
 * The records the seed left open move on by the time since they were last moved, so a run days
 * after the seed finds as many members at work now, and as many clock-outs forgotten, as the first
 * did. Only those few rows change; the history stays where the seed put it.
 */
async function keepOpenRecordsCurrent(url: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const now = Date.now();
    const { rows } = await client.query<{ open_at: string }>(`select open_at from ${SEED_TABLE}`);
    const by = now - Number(rows[0]?.open_at ?? now);
    if (by < 60_000) return;
    await client.query("begin");
    const moved = await client.query(
      `update attendance set check_in_at = check_in_at + $1,
         check_in_received_at = check_in_received_at + $1,
         check_in_time = ${isoOf("check_in_at + $1")}, work_date = ${isoOf("check_in_at + $1")}
       where is_open = 1
         and membership_id in (select id from ${MEMBERS_TABLE} where kind in ('open', 'forgotten'))`,
      [by],
    );
    await client.query(`update ${SEED_TABLE} set open_at = $1`, [now]);
    await client.query("commit");
    console.log(`moved ${moved.rowCount} open records on by ${(by / 3_600_000).toFixed(1)} hours`);
  } finally {
    await client.end();
  }
}

async function readSeed(url: string): Promise<{ seededAt: number; records: number } | null> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ seeded_at: string; records: string }>(
      `select seeded_at, records from ${SEED_TABLE}`,
    );
    const row = rows[0];
    return row ? { seededAt: Number(row.seeded_at), records: Number(row.records) } : null;
  } catch {
    return null;
  } finally {
    await client.end();
  }
}
