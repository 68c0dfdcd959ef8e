import type { SmsSender } from "./sender";

/**
 * Posts `{"to", "text"}` as JSON to the gateway with the key as a bearer
 * token; any 2xx reply means the gateway took the message.
 */
export function httpSender(url: string, key: string, timeoutMs: number): SmsSender {
  return {
    name: "http",
    async send({ phone, text }) {
      const reply = await fetch(url, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${key}` },
        body: JSON.stringify({ to: phone, text }),
        signal: AbortSignal.timeout(timeoutMs),
      });
      await reply.body?.cancel();
      if (!reply.ok) throw new Error(`SMS gateway answered ${reply.status}`);
    },
  };
}
