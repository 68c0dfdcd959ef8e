const SECRET_NAMES = new Set(["authnumber", "authid", "token", "authorization"]);

export const MASK = "***";

/**
 * A copy for the log in which every secret member, at any depth, reads "***";
 * `alsoSecret` names members that are secrets in this one call (lower case).
 */
export function maskSecrets(value: unknown, alsoSecret: readonly string[] = []): unknown {
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, alsoSecret));
  if (!isPlainObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => {
      const lower = name.toLowerCase();
      const secret = SECRET_NAMES.has(lower) || alsoSecret.includes(lower);
      return [name, secret ? MASK : maskSecrets(member, alsoSecret)];
    }),
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
