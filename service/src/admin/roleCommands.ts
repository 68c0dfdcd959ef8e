/*
 * Defines the commands that grant, revoke and list the roles of group owners and place managers.
 * Each change follows the same path: read the options, run one domain function inside a
 * transaction, then return a line naming the group or place and the phone. The rules about who may
 * hold or lose a role are left to those domain functions. Listing only reads, and hands its rows
 * to the shared renderer.
 */
import type { GroupChoice } from "../domain/management";
import { grantManager, grantOwner, listRoles, revokeManager, revokeOwner } from "../domain/roles";
import { render } from "./format";
import { format, GROUP_OPTIONS, groupChoice, placeId, text, type Command } from "./options";

/**
 * Grant and revoke share one option set, so both find the group and the person in the same way.
 */
const OWNER_OPTIONS = { ...GROUP_OPTIONS, phone: { type: "string" } } as const;
const MANAGER_OPTIONS = { place: { type: "string" }, phone: { type: "string" } } as const;

/**
 * A choice holds either a name or an id; the "in" test narrows the type to the one the operator
 * gave.
 */
function groupText(group: GroupChoice): string {
  return "name" in group ? `"${group.name}"` : `group ${group.id}`;
}

/** Who runs the groups and places in the console. */
export const ROLE_COMMANDS: Record<string, Command> = {
  "owner:grant": {
    usage: "owner:grant (--group NAME | --group-id ID) --phone PHONE",
    summary: "make a signed-up person an owner of a group (everything in the console)",
    options: OWNER_OPTIONS,
    async run(context, values) {
      // Options are read before the transaction opens, so a usage mistake throws without touching
      // the database.
      const [group, phone] = [groupChoice(values), text(values, "phone")];
      const { dialect } = context.database;
      await context.database.db
        .transaction()
        .execute((trx) => grantOwner(trx, dialect, group, phone, context.now));
      // Reached only after the commit: if grantOwner throws, the transaction rolls back and the
      // error passes on instead of this line.
      return `Owner of ${groupText(group)}: ${phone}`;
    },
  },

  "owner:revoke": {
    usage: "owner:revoke (--group NAME | --group-id ID) --phone PHONE",
    summary: "take a group's ownership back (the group keeps at least one owner)",
    options: OWNER_OPTIONS,
    async run(context, values) {
      const [group, phone] = [groupChoice(values), text(values, "phone")];
      const { dialect } = context.database;
      // The removal and any check revokeOwner makes share this transaction, so a refusal leaves
      // nothing half changed.
      await context.database.db
        .transaction()
        .execute((trx) => revokeOwner(trx, dialect, group, phone));
      return `No longer an owner of ${groupText(group)}: ${phone}`;
    },
  },

  "manager:grant": {
    usage: "manager:grant --place ID --phone PHONE",
    summary: "make a signed-up person a manager of a place (runs it in the console)",
    options: MANAGER_OPTIONS,
    async run(context, values) {
      // placeId turns the option into a positive whole number, so the domain function never sees
      // raw text for the place.
      const [id, phone] = [placeId(values), text(values, "phone")];
      await context.database.db
        .transaction()
        .execute((trx) => grantManager(trx, id, phone, context.now));
      return `Manager of place ${id}: ${phone}`;
    },
  },

  "manager:revoke": {
    usage: "manager:revoke --place ID --phone PHONE",
    summary: "take a place's management back",
    options: MANAGER_OPTIONS,
    async run(context, values) {
      const [id, phone] = [placeId(values), text(values, "phone")];
      // Unlike revokeOwner, this takes the current time as well, so context.now must be passed
      // here.
      await context.database.db
        .transaction()
        .execute((trx) => revokeManager(trx, id, phone, context.now));
      return `No longer a manager of place ${id}: ${phone}`;
    },
  },

  "role:list": {
    usage: "role:list [--format table|json|csv]",
    summary: "list the groups' owners and the places' managers",
    options: { format: { type: "string" } },
    async run(context, values) {
      const rows = await listRoles(context.database.db);
      // The spread copies each result into a plain object that fits Row. The column list orders
      // the table and CSV output, while JSON shows whatever keys listRoles returned.
      return render(
        rows.map((row) => ({ ...row })),
        ["group", "place", "role", "name", "phone"],
        format(values),
      );
    },
  },
};
