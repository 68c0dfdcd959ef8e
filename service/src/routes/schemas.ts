import { CHECK_OUT_TYPES } from "@pluvo/protocol";
import { z } from "zod";
import { isCalendarDay, isDateTime } from "../lib/time";

const MAX_ID = 2_147_483_647;

/** An id as the service gave it, sent back as a JSON number or as its digits. */
export const id = z.union([
  z.number().int().positive().max(MAX_ID),
  z
    .string()
    .regex(/^[1-9]\d{0,9}$/, "must be an id")
    .transform(Number)
    .refine((n) => n <= MAX_ID, "must be an id"),
]);

/** An id in a query, which is always text. */
export const queryId = z
  .string()
  .regex(/^[1-9]\d{0,9}$/, "must be an id")
  .transform(Number)
  .refine((n) => n <= MAX_ID, "must be an id");

export const phone = z.string().max(32);

export const dateTime = z.string().max(40).refine(isDateTime, "must be an ISO 8601 date-time");

export const locale = z.string().regex(/^[A-Za-z0-9_-]{0,16}$/, "must be a region code");

export const verificationId = z
  .string()
  .regex(/^[A-Za-z0-9_-]{1,64}$/, "must be a verification id");

export const name = z.string().trim().min(1).max(50);

/** The labels the sign-up and profile screens offer. */
export const sex = z.enum(["남", "여", "Male", "Female"]);

export const birth = z.string().refine(isCalendarDay, "must be a date YYYY-MM-DD");

export const memo = z.string().max(1000);

export const checkOutType = z.enum(CHECK_OUT_TYPES);

export const wifiInfo = z.strictObject({
  ip: z.string().max(64),
  ipv4: z.string().max(64),
  ssid: z.string().max(64),
  bssid: z.string().max(64),
});
