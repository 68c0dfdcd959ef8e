import { z } from "zod/mini";
import { forms } from "../forms";
import { PRESENCE_WINDOW_SECONDS } from "../presence";

/**
 * Name of the HttpOnly cookie that carries a kiosk's credential: it opens the kiosk's code and
 * nothing else, and no console session opens the kiosk's code.
 */
export const KIOSK_COOKIE = "pluvo_kiosk";

/** The paths the kiosk's cookie is sent to. */
export const KIOSK_COOKIE_PATH = "/api/console/kiosk";

/** An instant as the service answers it: ISO 8601 in UTC. */
const instant = z.string();

const kiosk = z.object({
  id: forms.id,
  name: z.string(),
  createdAt: instant,
  /** When it last fetched a code, or null before it ever did. */
  lastUsedAt: z.nullable(instant),
  /** When a manager revoked it, or null while it works. */
  revokedAt: z.nullable(instant),
});
export type ConsoleKiosk = z.infer<typeof kiosk>;

/** A kiosk's credential as shown and typed: letters and digits, dashes and spaces ignored. */
const credential = z.string().check(z.maxLength(64));

const reason = z.optional(forms.memo);
const placeParams = z.object({ placeId: forms.id });
const kioskParams = z.object({ placeId: forms.id, kioskId: forms.id });

interface KioskRequest {
  method: "GET" | "POST";
  path: `/api/console/${string}`;
  params?: z.ZodMiniObject;
  body?: z.ZodMiniObject;
  reply: z.ZodMiniObject;
  /** Public (no session at all), or the kiosk's own cookie; else a console session. */
  session?: "none" | "kiosk";
}

/** The kiosk at a workplace's entrance, and the managers' requests that set it up. */
export const CONSOLE_KIOSK_REQUESTS = {
  listKiosks: {
    method: "GET",
    path: "/api/console/places/:placeId/kiosks",
    params: placeParams,
    /** Newest first, revoked ones too. */
    reply: z.object({ kiosks: z.array(kiosk) }),
  },
  createKiosk: {
    method: "POST",
    path: "/api/console/places/:placeId/kiosks",
    params: placeParams,
    body: z.strictObject({ name: z.string().check(z.trim(), z.maxLength(100)), reason }),
    /** The credential is in this reply only: the service keeps its hash. */
    reply: z.object({ kiosk, credential: z.string() }),
  },
  revokeKiosk: {
    method: "POST",
    path: "/api/console/places/:placeId/kiosks/:kioskId/revoke",
    params: kioskParams,
    body: z.strictObject({ reason }),
    reply: z.object({ id: forms.id }),
  },
  rotatePresenceSecret: {
    method: "POST",
    path: "/api/console/places/:placeId/presence-secret/rotate",
    params: placeParams,
    /** Every code shown until now stops at once; kiosks show the new ones by themselves. */
    body: z.strictObject({ reason }),
    reply: z.object({}),
  },
  kioskSignIn: {
    method: "POST",
    path: "/api/console/kiosk/sign-in",
    session: "none",
    /** Sets the kiosk's cookie; the credential stays valid until revoked. */
    body: z.strictObject({ credential }),
    reply: z.object({ placeName: z.string() }),
  },
  kioskCode: {
    method: "GET",
    path: "/api/console/kiosk/code",
    session: "kiosk",
    reply: z.object({
      placeId: forms.id,
      placeName: z.string(),
      timeZone: z.string(),
      /** The service's clock. */
      now: instant,
      /** What the QR code holds. */
      qr: z.string(),
      /** When this code's window ends; the next one follows. */
      validUntil: instant,
      windowSeconds: z.literal(PRESENCE_WINDOW_SECONDS),
    }),
  },
} as const satisfies Record<string, KioskRequest>;
