/*
 * Builds the validation schemas for the console's workplace, sign-in and kiosk requests, grouped
 * as params, queries and bodies. Each starts from the protocol's schema, and safeExtend replaces
 * the members that need a stricter check or a converted value. Small shared pieces such as
 * placeLabel, reason and address are defined first and reused, so changing one changes every
 * request built on it.
 */
import { CONSOLE_KIOSK_REQUESTS as K, CONSOLE_WORKPLACE_REQUESTS as C } from "@pluvo/protocol";
import { z } from "zod";
import { safeExtend, type ZodMiniString } from "zod/mini";
import { hasVisibleCharacter } from "../../domain/text";
import { id, memo, name, oneLine, phone } from "../schemas";

/*
 * The console's workplace requests' params, queries and bodies as their routes validate them: the
 * protocol's, with the service's own rules added as the app's requests have them.
 */

/** A name or label: one line with something visible in it. */
function label<T extends ZodMiniString<string>>(form: T): T {
  // oneLine deals with control characters only, so text can pass it and still show nothing; the
  // second check covers that case.
  return oneLine(form).check(
    z.refine(hasVisibleCharacter, "must have a letter, digit, mark, punctuation or symbol"),
  );
}

/**
 * The form of a group's name also serves for workplaces, access points and ranges, so all of them
 * share its limits.
 */
const placeLabel = label(C.createGroup.body.shape.groupName);
/**
 * A reason may be left out, and may contain line breaks because memo does not go through oneLine.
 */
const reason = z.optional(memo);

/**
 * Route params arrive as text, and id turns them into numbers: "42" in the path reaches the
 * handler as 42.
 */
export const consoleParams = {
  group: safeExtend(C.addPlace.params, { groupId: id }),
  place: safeExtend(C.getPlace.params, { placeId: id }),
  member: safeExtend(C.removeMember.params, { placeId: id, membershipId: id }),
  accessPoint: safeExtend(C.removeAccessPoint.params, { placeId: id, accessPointId: id }),
  range: safeExtend(C.removeRange.params, { placeId: id, rangeId: id }),
  invite: safeExtend(C.revokeInvite.params, { placeId: id, inviteId: id }),
  kiosk: safeExtend(K.revokeKiosk.params, { placeId: id, kioskId: id }),
};

export const consoleQueries = {
  accessPointRegistered: C.accessPointRegistered.query,
  placeHistory: safeExtend(C.placeHistory.query, {
    actorId: z.optional(id),
    before: z.optional(id),
  }),
};

/**
 * The protocol's member is optional, and oneLine needs the string schema inside it. def.innerType
 * unwraps it, and z.optional then wraps the checked form again, so a missing address still passes.
 * The password below is built in the same way.
 */
const address = z.optional(oneLine(C.addPlace.body.shape.address.def.innerType));
const wifiPassword = z.optional(oneLine(C.addAccessPoint.body.shape.password.def.innerType));

/**
 * The reason entry is a body in its own right, used for closing and reopening a workplace and for
 * removing access points and ranges. signOut accepts a missing or null body as well as the
 * protocol's object.
 */
export const consoleBodies = {
  makeSms: safeExtend(C.consoleMakeSms.body, { phone }),
  signIn: safeExtend(C.consoleSignIn.body, { phone, name: z.optional(name) }),
  signOut: z.nullish(C.consoleSignOut.body),
  createGroup: safeExtend(C.createGroup.body, {
    groupName: placeLabel,
    placeName: placeLabel,
    address,
  }),
  addPlace: safeExtend(C.addPlace.body, { placeName: placeLabel, address }),
  updatePlace: safeExtend(C.updatePlace.body, { name: z.optional(placeLabel), address, reason }),
  reason: safeExtend(C.archivePlace.body, { reason }),
  addAccessPoint: safeExtend(C.addAccessPoint.body, {
    name: z.optional(placeLabel),
    password: wifiPassword,
    reason,
  }),
  updateAccessPoint: safeExtend(C.updateAccessPoint.body, {
    name: z.optional(placeLabel),
    password: wifiPassword,
    reason,
  }),
  rename: safeExtend(C.renameAccessPoint.body, { name: placeLabel, reason }),
  addRange: safeExtend(C.addRange.body, { name: z.optional(placeLabel), reason }),
  newInvite: safeExtend(C.newInvite.body, { reason }),
  createKiosk: safeExtend(K.createKiosk.body, {
    name: label(K.createKiosk.body.shape.name),
    reason,
  }),
  kioskSignIn: K.kioskSignIn.body,
};
