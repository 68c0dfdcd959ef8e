import { z } from "zod/mini";

/**
 * A refusal's body as a client reads it: every member may be missing or of another form in a
 * reply that is not the service's own (a proxy's error page, an older service), and then reads
 * as absent rather than failing.
 */
export const refusalBodySchema = z.object({
  code: z.catch(z.optional(z.string()), undefined),
  message: z.catch(z.optional(z.string()), undefined),
  field: z.catch(z.optional(z.string()), undefined),
  retryAfterSeconds: z.catch(z.optional(z.number()), undefined),
  ssid: z.catch(z.optional(z.string()), undefined),
  minutesAhead: z.catch(z.optional(z.number()), undefined),
  joinedAt: z.catch(z.optional(z.string()), undefined),
  record: z.catch(
    z.optional(
      z.object({
        checkInTime: z.string(),
        checkOutTime: z.catch(z.nullable(z.string()), null),
      }),
    ),
    undefined,
  ),
});

export type RefusalBody = z.infer<typeof refusalBodySchema>;

/** The members of a refusal's body that a client can read; none of a body that is no object. */
export function readRefusal(body: unknown): RefusalBody {
  const read = refusalBodySchema.safeParse(body);
  return read.success ? read.data : {};
}
