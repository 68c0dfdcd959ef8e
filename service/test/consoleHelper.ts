import {
  CONSOLE_REQUESTS,
  CONSOLE_SESSION_COOKIE,
  type ConsoleMe,
  type ConsoleRequestName,
} from "@pluvo/protocol";
import type { InjectOptions, LightMyRequestResponse } from "fastify";
import { MINUTE } from "../src/lib/time";
import { call, json, memberAt, OFFICE, type Member, type TestApp } from "./helper";

/** A browser signed in to the console: the value of its console cookie. */
export interface ConsoleSession {
  userId: number;
  phone: string;
  cookie: string;
}

/** The value the reply set for the cookie of that name, or undefined. */
export function setCookie(reply: LightMyRequestResponse, name: string): string | undefined {
  return reply.cookies.find((c) => c.name === name)?.value;
}

export interface ConsoleCall {
  method?: InjectOptions["method"];
  url: string;
  body?: unknown;
  /** Other headers; a same-origin page's `Sec-Fetch-Site` is sent unless given. */
  headers?: Record<string, string>;
  from?: string;
}

/** A request as the console's page sends it, with its cookie. */
export async function consoleCall(
  t: TestApp,
  session: ConsoleSession | null,
  c: ConsoleCall,
): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = { "sec-fetch-site": "same-origin", ...c.headers };
  if (session) headers.cookie = `${CONSOLE_SESSION_COOKIE}=${session.cookie}`;
  return call(t.app, {
    ...(c.method === undefined ? {} : { method: c.method }),
    url: c.url,
    body: c.body,
    headers,
    ...(c.from === undefined ? {} : { from: c.from }),
  });
}

/** The path of a console request with its `:name` segments filled. */
export function consolePath(
  name: ConsoleRequestName,
  params: Record<string, number | string> = {},
): string {
  return CONSOLE_REQUESTS[name].path.replace(/:(\w+)/g, (_, key: string) => {
    const value = params[key];
    if (value === undefined) throw new Error(`${name} needs ${key}`);
    return String(value);
  });
}

/**
 * Sends a console code to the phone, a minute after whatever was sent before (two sends to one
 * number wait 30 s); the verification's id.
 */
export async function consoleCode(t: TestApp, phone: string, from?: string): Promise<string> {
  t.clock.advance(MINUTE);
  const sent = await consoleCall(t, null, {
    url: consolePath("consoleMakeSms"),
    body: { phone },
    ...(from === undefined ? {} : { from }),
  });
  if (sent.statusCode !== 200) throw new Error(`make-sms ${sent.statusCode}: ${sent.body}`);
  return json<{ id: string }>(sent).id;
}

/**
 * Signs in to the console with the phone's code, giving the name when the number has no user yet.
 */
export async function consoleSignIn(
  t: TestApp,
  phone: string,
  name = "Park Jiho",
): Promise<ConsoleSession & { me: ConsoleMe }> {
  const verificationId = await consoleCode(t, phone);
  const authNumber = t.sms.codeFor(phone);
  let reply = await consoleCall(t, null, {
    url: consolePath("consoleSignIn"),
    body: { phone, verificationId, authNumber },
  });
  if (reply.statusCode === 409) {
    reply = await consoleCall(t, null, {
      url: consolePath("consoleSignIn"),
      body: { phone, verificationId, name },
    });
  }
  if (reply.statusCode !== 200) throw new Error(`sign-in ${reply.statusCode}: ${reply.body}`);
  const cookie = setCookie(reply, CONSOLE_SESSION_COOKIE);
  if (!cookie) throw new Error("the console's sign-in set no cookie");
  const me = json<ConsoleMe>(reply);
  return { userId: Number(me.user.id), phone, cookie, me };
}

/** A console user who created a group with its first place, and so owns both. */
export async function consoleOwner(
  t: TestApp,
  phone: string,
  names: { group?: string; place?: string } = {},
): Promise<ConsoleSession & { groupId: number; placeId: number }> {
  const session = await consoleSignIn(t, phone, "Owner");
  const made = await consoleCall(t, session, {
    url: consolePath("createGroup"),
    body: { groupName: names.group ?? `Group ${phone}`, placeName: names.place ?? "Main" },
  });
  if (made.statusCode !== 200) throw new Error(`create group ${made.statusCode}: ${made.body}`);
  const ids = json<{ groupId: number; placeId: number }>(made);
  return { ...session, groupId: Number(ids.groupId), placeId: Number(ids.placeId) };
}

/** The place's current invite code, as its console shows it. */
export async function currentInvite(
  t: TestApp,
  session: ConsoleSession,
  placeId: number,
): Promise<string> {
  const reply = await consoleCall(t, session, { url: consolePath("listInvites", { placeId }) });
  if (reply.statusCode !== 200) throw new Error(`invites ${reply.statusCode}: ${reply.body}`);
  const code = json<{ current: { code: string } | null }>(reply).current?.code;
  if (!code) throw new Error("the place has no live invite code");
  return code;
}

/** A console request that must succeed; its reply's JSON. */
export async function consoleOk<T = Record<string, unknown>>(
  t: TestApp,
  session: ConsoleSession,
  c: ConsoleCall,
): Promise<T> {
  const reply = await consoleCall(t, session, c);
  if (reply.statusCode !== 200) {
    throw new Error(`${c.method ?? "?"} ${c.url} ${reply.statusCode}: ${reply.body}`);
  }
  return json<T>(reply);
}

/** The office's access point, registered through the console. */
export async function addOffice(
  t: TestApp,
  session: ConsoleSession,
  placeId: number,
): Promise<number> {
  const { id } = await consoleOk<{ id: number }>(t, session, {
    url: consolePath("addAccessPoint", { placeId }),
    body: { name: "Front desk", ssid: OFFICE.ssid, bssid: OFFICE.bssid },
  });
  return Number(id);
}

/** An app user who joined the place with its invite code and, when asked, manages it. */
export async function staffAt(
  t: TestApp,
  owner: ConsoleSession,
  placeId: number,
  phone: string,
  role: "employee" | "manager" = "employee",
): Promise<Member & { console: ConsoleSession | null }> {
  const member = await memberAt(t, phone, {
    placeId,
    inviteCode: await currentInvite(t, owner, placeId),
  });
  if (role === "employee") return { ...member, console: null };
  await consoleOk(t, owner, {
    url: consolePath("makeManager", { placeId, membershipId: member.membershipId }),
    body: {},
  });
  return { ...member, console: await consoleSignIn(t, phone) };
}
