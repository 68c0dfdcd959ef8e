/*
 * Runs one admin command line against the service's database and gives back the text to print. The
 * first word picks an entry of a command table, the rest is parsed by that entry's own options,
 * and its run function reads the values, calls the domain code and returns JSON or rendered rows.
 * Commands that change a place's settings, access points or ranges read the place again
 * afterwards, so what they print is the stored state. The database, the current time and the
 * default time zone come from the context passed in. Failures leave as thrown errors and are not
 * turned into output text.
 */
import { copyFileSync, existsSync, mkdirSync } from "node:fs";
import path from "node:path";
import { parseArgs } from "node:util";
import { OPERATOR } from "../domain/console/access";
import { liveInviteCode, newInvite, revokeInvite } from "../domain/console/invites";
import {
  addAccessPoint,
  addRange,
  removeAccessPoint,
  removeRange,
  type NewAccessPoint,
} from "../domain/console/wifi";
import {
  createPlace,
  ensureGroup,
  findGroup,
  findGroupByName,
  findPlace,
  ManagementError,
} from "../domain/management";
import { updatePlaceSettings } from "../domain/placeSettings";
import { settingsOf } from "../db/placeSettings";
import { DUPLICATE_COLUMNS, duplicateRows } from "./duplicates";
import { render, type Row } from "./format";
import {
  format,
  GROUP_OPTIONS,
  groupChoice,
  list,
  optionalText,
  placeId,
  text,
  UsageError,
  type AdminContext,
  type Command,
  type Values,
} from "./options";
import { ATTENDANCE_COLUMNS, MEMBER_COLUMNS, members, monthAttendance } from "./report";
import { ROLE_COMMANDS } from "./roleCommands";
import {
  SETTING_OPTIONS,
  SETTING_USAGE,
  settingRefused,
  settingsChange,
  SWITCH_OPTIONS,
  SWITCH_USAGE,
  switchesOn,
} from "./settingOptions";

export { UsageError, type AdminContext };

/** "SSID,BSSID,PASSWORD[,main]"; the password may hold commas. */
export function parseAccessPoint(written: string): NewAccessPoint {
  // "Cafe,54:af:97:00:00:01,a,b,main" splits into five parts: the last is taken off as the flag,
  // the first two are the SSID and BSSID, and "a" and "b" are joined again as the password "a,b".
  const parts = written.split(",");
  // The flag counts only from the fourth part on, so in "Cafe,54:af:97:00:00:01,main" the word
  // "main" is the password.
  const main = parts.length >= 4 && parts.at(-1)?.trim().toLowerCase() === "main";
  if (main) parts.pop();
  const [ssid, bssid, ...password] = parts;
  // An empty SSID or BSSID is refused here. The password is not checked: with two parts it becomes
  // an empty string.
  if (!ssid || !bssid)
    throw new UsageError(`--ap takes "SSID,BSSID,PASSWORD[,main]", not "${written}"`);
  return { ssid, bssid, password: password.join(","), main };
}

/**
 * Copies a logo into the uploads directory under a cleaned name and returns that name, which is
 * what the group stores. A file already there under the same name is overwritten.
 */
function copyLogo(staticRoot: string, file: string): string {
  if (!existsSync(file)) throw new ManagementError(`No such logo file: ${file}`);
  // Only the last part of the path is kept, and each character outside the set becomes "_":
  // "art/my logo.png" is stored as "my_logo.png".
  const name = path.basename(file).replace(/[^A-Za-z0-9._-]/g, "_");
  // The type is judged by the ending of the name, in either case, and not by the content. It is
  // checked before anything is written.
  if (!/\.(png|jpe?g|gif|webp|svg)$/i.test(name)) {
    throw new ManagementError("A logo is a .png, .jpg, .gif, .webp or .svg file");
  }
  const uploads = path.join(staticRoot, "uploads");
  mkdirSync(uploads, { recursive: true });
  copyFileSync(file, path.join(uploads, name));
  return name;
}

/**
 * Gathers what the database holds on one place. The place is read first because its row gives the
 * group id for the next query.
 */
async function placeSummary(context: AdminContext, id: number) {
  const db = context.database.db;
  const place = await findPlace(db, id);
  const group = await db
    .selectFrom("groups")
    .select("name")
    .where("id", "=", place.group_id)
    .executeTakeFirstOrThrow();
  // These three reads do not depend on each other, so they are started together. Ordering by id
  // keeps the printed lists in the order the rows were added.
  const [accessPoints, ranges, invite] = await Promise.all([
    db
      .selectFrom("access_points")
      .select(["ssid", "bssid", "password", "is_main"])
      .where("place_id", "=", id)
      .orderBy("id")
      .execute(),
    db
      .selectFrom("address_ranges")
      .select("cidr")
      .where("place_id", "=", id)
      .orderBy("id")
      .execute(),
    liveInviteCode(db, id, context.now),
  ]);
  // The access point passwords are part of the result, so commands that print it show them. A
  // place without a live invite gets null for its code.
  return {
    placeId: place.id,
    groupId: place.group_id,
    group: group.name,
    ...settingsOf(place),
    accessPoints: accessPoints.map((ap) => ({
      ssid: ap.ssid,
      bssid: ap.bssid,
      password: ap.password,
      main: ap.is_main === 1,
    })),
    ranges: ranges.map((r) => r.cidr),
    inviteCode: invite?.code ?? null,
  };
}

/**
 * The return type never lets this stand to the right of "??" while the whole expression stays a
 * number.
 */
function noGroup(id: number): never {
  throw new ManagementError(`No group ${id}: see group:list.`);
}

const PLACE_OPTION = { place: { type: "string" } } as const;
const FORMAT_OPTION = { format: { type: "string" } } as const;

/**
 * The key is the word typed on the command line. The options go to parseArgs as they are, while
 * usage and summary feed the help text. ROLE_COMMANDS is spread in last, so its entries also come
 * last in the help.
 */
export const COMMANDS: Record<string, Command> = {
  "group:create": {
    usage: "group:create --name NAME [--logo FILE]",
    summary: "create a group (a company); the logo is copied to the static uploads",
    options: { name: { type: "string" }, logo: { type: "string" } },
    async run(context, values) {
      const name = text(values, "name").trim();
      const logoPath = optionalText(values, "logo");
      const logo = logoPath ? copyLogo(context.staticRoot, logoPath) : null;
      // ensureGroup also serves place:create, where a group that exists is reused. The name is
      // looked up first so that this command refuses a duplicate instead.
      if (await findGroupByName(context.database.db, name)) {
        throw new ManagementError(`A group named "${name}" exists already`);
      }
      const group = await ensureGroup(context.database.db, name, logo, context.now);
      return JSON.stringify({ groupId: group.id, logoUrl: logo });
    },
  },

  "group:list": {
    usage: "group:list [--format table|json|csv]",
    summary: "list the groups",
    options: FORMAT_OPTION,
    async run(context, values) {
      const rows = await context.database.db
        .selectFrom("groups")
        .select(["id", "name", "logo_file as logo"])
        .orderBy("id")
        .execute();
      return render(rows, ["id", "name", "logo"], format(values));
    },
  },

  "place:create": {
    usage:
      "place:create (--group NAME | --group-id ID) --name NAME [--address TEXT] " +
      '[--ap "SSID,BSSID,PASSWORD[,main]"]... ' +
      `[--range CIDR]... ${SWITCH_USAGE}`,
    summary: "create a place (creating its group when needed); prints its ids and invite code",
    options: {
      ...GROUP_OPTIONS,
      name: { type: "string" },
      address: { type: "string" },
      ap: { type: "string", multiple: true },
      range: { type: "string", multiple: true },
      ...SWITCH_OPTIONS,
    },
    async run(context, values) {
      const group = groupChoice(values);
      // The input is read in full before the transaction opens, so a malformed --ap ends the
      // command before anything is written. A missing address becomes an empty string.
      const input = {
        name: text(values, "name"),
        address: optionalText(values, "address") ?? "",
        accessPoints: list(values, "ap").map(parseAccessPoint),
        ranges: list(values, "range"),
        ...switchesOn(values),
      };
      // The group and the place are written in one transaction: if creating the place fails, a
      // group made just before it is rolled back too.
      const created = await context.database.db.transaction().execute(async (trx) => {
        // A group given by name is created when it does not exist. One given by id must exist
        // already, or noGroup throws and the transaction ends.
        const groupId =
          "name" in group
            ? (await ensureGroup(trx, group.name, null, context.now)).id
            : ((await findGroup(trx, group))?.id ?? noGroup(group.id));
        const place = await createPlace(trx, groupId, input, context.now);
        return { groupId, ...place };
      });
      return JSON.stringify(created);
    },
  },

  "place:list": {
    usage: "place:list [--format table|json|csv]",
    summary: "list every place with its group, flags and current invite code",
    options: FORMAT_OPTION,
    async run(context, values) {
      const ids = await context.database.db
        .selectFrom("places")
        .select("id")
        .orderBy("id")
        .execute();
      const rows: Row[] = [];
      // Places are summarised one after another, each with its own set of queries, so the time
      // taken grows with the number of places.
      for (const { id } of ids) {
        const p = await placeSummary(context, id);
        rows.push({
          id: p.placeId,
          group: p.group,
          name: p.name,
          accessPoints: p.accessPoints.length,
          ranges: p.ranges.join(" "),
          addressOnly: p.allowAddressOnly,
          noCheckOut: p.disableCheckOut,
          noEdit: p.disableEditCheckIn,
          noWifi: p.disableWifi,
          inviteCode: p.inviteCode,
        });
      }
      const columns = [
        "id",
        "group",
        "name",
        "accessPoints",
        "ranges",
        "addressOnly",
        "noCheckOut",
        "noEdit",
        "noWifi",
        "inviteCode",
      ];
      return render(rows, columns, format(values));
    },
  },

  "place:show": {
    usage: "place:show --place ID",
    summary: "show a place with its access points, address ranges and invite code (JSON)",
    options: PLACE_OPTION,
    async run(context, values) {
      return JSON.stringify(await placeSummary(context, placeId(values)), null, 2);
    },
  },

  "place:update": {
    usage: `place:update --place ID ${SETTING_USAGE}`,
    summary: "change a place's settings; its history shows the change as the admin tool's",
    options: { ...PLACE_OPTION, ...SETTING_OPTIONS },
    async run(context, values) {
      const id = placeId(values);
      // The options are turned into a change before the database is touched. OPERATOR is passed on
      // as the one who made it.
      const change = settingsChange(values);
      await updatePlaceSettings(context.database, OPERATOR, id, change, context.now);
      return JSON.stringify(await placeSummary(context, id), null, 2);
    },
  },

  "ap:add": {
    usage: 'ap:add --place ID --ap "SSID,BSSID,PASSWORD[,main]"',
    summary:
      "register an access point (one per radio: add each BSSID of a mesh or dual-band network)",
    options: { ...PLACE_OPTION, ap: { type: "string" } },
    async run(context, values) {
      const id = placeId(values);
      // The text is parsed before the call, so a wrong form is reported without touching the
      // place.
      const ap = parseAccessPoint(text(values, "ap"));
      await addAccessPoint(context.database, OPERATOR, id, ap, context.now);
      return JSON.stringify((await placeSummary(context, id)).accessPoints);
    },
  },

  "ap:remove": {
    usage: "ap:remove --place ID --bssid BSSID",
    summary: "remove an access point",
    options: { ...PLACE_OPTION, bssid: { type: "string" } },
    async run(context, values) {
      const id = placeId(values);
      const bssid = text(values, "bssid");
      await removeAccessPoint(context.database, OPERATOR, { placeId: id, bssid }, context.now);
      // Prints the access points that are left, read after the removal.
      return JSON.stringify((await placeSummary(context, id)).accessPoints);
    },
  },

  "range:add": {
    usage: "range:add --place ID --range CIDR",
    summary:
      "register a public address range; with ranges, a check also needs a source address inside one",
    options: { ...PLACE_OPTION, range: { type: "string" } },
    async run(context, values) {
      const id = placeId(values);
      const cidr = text(values, "range");
      await addRange(context.database, OPERATOR, id, { cidr }, context.now);
      // The range is handed on as typed, and the list printed is the one stored after the call.
      return JSON.stringify((await placeSummary(context, id)).ranges);
    },
  },

  "range:remove": {
    usage: "range:remove --place ID --range CIDR",
    summary: "remove an address range (a place allowing address-only checks keeps its last)",
    options: { ...PLACE_OPTION, range: { type: "string" } },
    async run(context, values) {
      const id = placeId(values);
      const cidr = text(values, "range");
      await removeRange(context.database, OPERATOR, { placeId: id, cidr }, context.now);
      return JSON.stringify((await placeSummary(context, id)).ranges);
    },
  },

  "invite:show": {
    usage: "invite:show --place ID",
    summary: "print the place's current invite code",
    options: PLACE_OPTION,
    async run(context, values) {
      const id = placeId(values);
      // The row is not used: the call checks the id, so that an unknown place is not reported as
      // one without an invite code.
      await findPlace(context.database.db, id);
      const invite = await liveInviteCode(context.database.db, id, context.now);
      if (!invite)
        throw new ManagementError("The place has no live invite code: run invite:rotate.");
      return JSON.stringify({
        placeId: id,
        inviteCode: invite.code,
        expiresAt: invite.expiresAt === null ? null : new Date(invite.expiresAt).toISOString(),
      });
    },
  },

  "invite:rotate": {
    usage: "invite:rotate --place ID [--expires-in-days N]",
    summary: "replace the invite code; the old one stops working at once",
    options: { ...PLACE_OPTION, "expires-in-days": { type: "string" } },
    async run(context, values) {
      const id = placeId(values);
      const daysText = optionalText(values, "expires-in-days");
      // Without the option, null is passed on as the number of days. Otherwise "abc" becomes NaN
      // and is refused, as are "0" and "-3", while a fraction such as "0.5" is accepted.
      const days = daysText === undefined ? null : Number(daysText);
      if (days !== null && (!Number.isFinite(days) || days <= 0)) {
        throw new UsageError("--expires-in-days takes a positive number");
      }
      const invite = await newInvite(
        context.database,
        OPERATOR,
        { placeId: id, validDays: days },
        context.now,
      );
      return JSON.stringify({ placeId: id, inviteCode: invite.code, expiresAt: invite.expiresAt });
    },
  },

  "invite:revoke": {
    usage: "invite:revoke --place ID",
    summary: "stop the place's invite code without issuing a new one",
    options: PLACE_OPTION,
    async run(context, values) {
      const id = placeId(values);
      await revokeInvite(context.database, OPERATOR, { placeId: id }, context.now);
      // The null is written here and not read back. It is reached only when the revocation did not
      // throw.
      return JSON.stringify({ placeId: id, inviteCode: null });
    },
  },

  "members:list": {
    usage: "members:list --place ID [--format table|json|csv]",
    summary: "list the place's members",
    options: { ...PLACE_OPTION, ...FORMAT_OPTION },
    async run(context, values) {
      const id = placeId(values);
      await findPlace(context.database.db, id);
      return render(
        await members(context.database.db, id, context.timeZone),
        MEMBER_COLUMNS,
        format(values),
      );
    },
  },

  "users:duplicates": {
    usage: "users:duplicates [--format table|json|csv]",
    summary: "list the numbers that several accounts hold (left as they are; merge by hand)",
    options: { ...FORMAT_OPTION },
    async run(context, values) {
      return render(await duplicateRows(context.database.db), DUPLICATE_COLUMNS, format(values));
    },
  },

  attendance: {
    usage: "attendance --place ID --month YYYY-MM [--format table|json|csv] [--time-zone ZONE]",
    summary: "print a month's attendance of a place, in the service's time zone unless given",
    options: {
      ...PLACE_OPTION,
      ...FORMAT_OPTION,
      month: { type: "string" },
      "time-zone": { type: "string" },
    },
    async run(context, values) {
      const id = placeId(values);
      await findPlace(context.database.db, id);
      const month = text(values, "month");
      // Only months 01 to 12 in two digits pass: "2024-09" does, while "2024-9" and "2024-13" are
      // refused.
      if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) throw new UsageError("--month takes YYYY-MM");
      const timeZone = optionalText(values, "time-zone") ?? context.timeZone;
      try {
        // The formatter is built only for its check and then dropped: the constructor throws a
        // RangeError for a zone it does not know. This way a mistyped zone is reported before the
        // month is queried.
        new Intl.DateTimeFormat("en", { timeZone });
      } catch {
        throw new UsageError(`Unknown time zone: ${timeZone}`);
      }
      const rows = await monthAttendance(context.database.db, id, month, timeZone);
      return render(rows, ATTENDANCE_COLUMNS, format(values));
    },
  },
  ...ROLE_COMMANDS,
};

/**
 * Builds the help from the table itself, in its order, so a command added there is listed without
 * a change here.
 */
export function helpText(): string {
  const lines = ["Usage: npm run admin -- <command> [options]", "", "Commands:"];
  for (const command of Object.values(COMMANDS))
    lines.push(`  ${command.usage}`, `      ${command.summary}`);
  lines.push("", "The database is the service's: DATABASE_URL (default sqlite:data/pluvo.sqlite).");
  return lines.join("\n");
}

/** Runs one command line; returns what to print. */
export async function runAdmin(context: AdminContext, argv: readonly string[]): Promise<string> {
  const [name, ...rest] = argv;
  // An empty command line prints the help and is not an error.
  if (name === undefined || name === "help" || name === "--help") return helpText();
  const command = COMMANDS[name];
  if (!command) throw new UsageError(`Unknown command "${name}". Run "npm run admin -- help".`);
  let values: Values;
  try {
    // Strict parsing throws on an unknown option or a missing value, and bare words are refused,
    // so "place:show 5" fails where "place:show --place 5" works. The error is thrown again with
    // the command's usage line below it.
    values = parseArgs({
      args: [...rest],
      options: command.options,
      strict: true,
      allowPositionals: false,
    }).values;
  } catch (error) {
    throw new UsageError(
      `${error instanceof Error ? error.message : String(error)}\nUsage: ${command.usage}`,
    );
  }
  try {
    // The await keeps a rejected run inside this try; returning the bare promise would let the
    // failure skip the catch.
    return await command.run(context, values);
  } catch (error) {
    // Each failure of a run passes through settingRefused, whichever command it came from, and
    // what that returns is thrown.
    throw settingRefused(error);
  }
}
