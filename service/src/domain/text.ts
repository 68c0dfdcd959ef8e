/** Control characters; line breaks and tabs are allowed where a text may span lines. */
const CONTROL = /\p{Cc}/u;
const CONTROL_BUT_LINES = /[^\P{Cc}\t\n\r]/u;
/** Half of a surrogate pair without its other half: no database stores it as sent. */
const LONE_SURROGATE = /\p{Cs}/u;
/** Letters, digits, marks, punctuation, symbols: something a reader can see. */
const VISIBLE = /[\p{L}\p{N}\p{M}\p{P}\p{S}]/u;

export type TextFault = "control" | "surrogate";

/** What makes a text unstorable as sent, or null. */
export function textFault(text: string, multiLine: boolean): TextFault | null {
  if (LONE_SURROGATE.test(text)) return "surrogate";
  if ((multiLine ? CONTROL_BUT_LINES : CONTROL).test(text)) return "control";
  return null;
}

export const TEXT_FAULT_MESSAGES: Record<TextFault, string> = {
  control: "must not contain control characters",
  surrogate: "must not contain a lone surrogate",
};

export function hasVisibleCharacter(text: string): boolean {
  return VISIBLE.test(text);
}

/** The first member of a parsed body or query whose text, at any depth, has a fault. */
export function faultyMember(value: unknown): { member: string | null; fault: TextFault } | null {
  const search = (v: unknown): TextFault | null => {
    if (typeof v === "string") return textFault(v, true);
    if (Array.isArray(v)) {
      for (const item of v) {
        const fault = search(item);
        if (fault) return fault;
      }
      return null;
    }
    if (v !== null && typeof v === "object") {
      for (const [key, item] of Object.entries(v)) {
        const fault = textFault(key, false) ?? search(item);
        if (fault) return fault;
      }
    }
    return null;
  };
  if (value !== null && typeof value === "object" && !Array.isArray(value)) {
    for (const [key, item] of Object.entries(value)) {
      const fault = textFault(key, false) ?? search(item);
      if (fault) return { member: key, fault };
    }
    return null;
  }
  const fault = search(value);
  return fault ? { member: null, fault } : null;
}
