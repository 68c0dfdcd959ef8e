import type { FastifyRequest } from "fastify";

/** Query members whose values are secrets or personal data. */
const MASKED_QUERY = new Set(["code", "phone", "token"]);

/** A query member's name decoded and in lower case: "%50hone" is "phone". */
function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, " ")).toLowerCase();
  } catch {
    return name.toLowerCase();
  }
}

/** The path with secret query values replaced, for logs. */
export function maskUrl(url: string): string {
  const at = url.indexOf("?");
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split("&")
    .map((pair) => {
      const [name = ""] = pair.split("=", 1);
      return MASKED_QUERY.has(decodedName(name)) ? `${name}=***` : pair;
    })
    .join("&");
  return `${url.slice(0, at)}?${query}`;
}

/** "01012345678" as "010****5678": enough to tell numbers apart in a log. */
export function maskPhone(phone: string): string {
  if (phone.length <= 7) return "*".repeat(phone.length);
  return `${phone.slice(0, 3)}${"*".repeat(phone.length - 7)}${phone.slice(-4)}`;
}

export function requestSerializer(request: FastifyRequest) {
  return {
    method: request.method,
    url: maskUrl(request.url),
    remoteAddress: request.ip,
  };
}
