import { REQUESTS, type Id } from "@pluvo/protocol";
import { runOnDatabase } from "./database";
import { newestSmsCode, type RunningService } from "./service";

export interface Member {
  token: string;
  user: { id: Id; phone: string; name: string; sex: string; birth: string };
}

export interface Place {
  placeId: number;
  inviteCode: string;
}

export interface Membership extends Place {
  /** The membership's id, which selects its records. */
  membershipId: Id;
}

/** A request of the app, as a phone sends it: JSON, with the phone's own session as Bearer. */
export async function phoneCall<T = Record<string, unknown>>(
  service: RunningService,
  method: "GET" | "POST" | "PUT",
  path: string,
  body?: object,
  token?: string,
): Promise<T> {
  const reply = await fetch(`${service.baseUrl}${path}`, {
    method,
    headers: {
      ...(body ? { "content-type": "application/json" } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = (await reply.json()) as T;
  if (!reply.ok) {
    throw new Error(`${method} ${path} answered ${reply.status}: ${JSON.stringify(json)}`);
  }
  return json;
}

/** Signs a new user up and in at the service, with one checked SMS code. */
export async function registerMember(
  service: RunningService,
  phone: string,
  name = "Kim Pluvo",
): Promise<Member> {
  const sent = await phoneCall(service, "POST", REQUESTS.makeSms.path, { phone });
  const authId = String(sent.id);
  const authNumber = await newestSmsCode(service, phone);
  await phoneCall(service, "POST", REQUESTS.checkSms.path, { id: authId, authNumber });
  await phoneCall(service, "POST", REQUESTS.join.path, {
    phone,
    name,
    sex: "Male",
    birth: "1990-04-05",
    authId,
  });
  const login = await phoneCall<{ token: string; user: Member["user"] }>(
    service,
    "POST",
    REQUESTS.login.path,
    { phone, authId },
  );
  return { token: login.token, user: login.user };
}

/** Joins a place at the service, as the member would on another phone. */
export async function joinPlace(
  service: RunningService,
  member: Member,
  place: Place,
): Promise<Membership> {
  const code = encodeURIComponent(place.inviteCode);
  await phoneCall(
    service,
    "GET",
    `${REQUESTS.findWorkplace.path}?code=${code}`,
    undefined,
    member.token,
  );
  const joined = await phoneCall<{ id: Id }>(
    service,
    "PUT",
    REQUESTS.joinWorkplace.path,
    { userId: member.user.id, groupPlaceId: place.placeId },
    member.token,
  );
  backdateMembership(service, joined.id);
  return { ...place, membershipId: joined.id };
}

/** How long before today the flows' memberships began, so their past records can be entered. */
const MEMBERSHIP_AGE_MS = 400 * 24 * 3600_000;

/**
 * The service refuses times from before a membership began; the flows record past working days,
 * so the member is taken to have joined a while ago, as an operator would set it in the database.
 */
export function backdateMembership(service: RunningService, membershipId: Id): void {
  runOnDatabase(
    service,
    "update memberships set joined_at = ? where id = ?",
    Date.now() - MEMBERSHIP_AGE_MS,
    membershipId,
  );
}
