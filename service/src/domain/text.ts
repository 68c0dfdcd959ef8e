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

/** No request nests deeper; a body that does is refused before it is parsed or walked. */
export const MAX_JSON_DEPTH = 32;

/** How deep a JSON text's arrays and objects nest, counted without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c /* \ */) i++;
      else if (c === 0x22 /* " */) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b /* [ */ || c === 0x7b /* { */) {
      deepest = Math.max(deepest, ++depth);
    } else if (c === 0x5d /* ] */ || c === 0x7d /* } */) {
      depth--;
    }
  }
  return deepest;
}

/** The first text of a value, at any depth, that has a fault; walked without recursion. */
function firstFault(root: unknown): TextFault | null {
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const v = pending.pop();
    if (typeof v === "string") {
      const fault = textFault(v, true);
      if (fault) return fault;
    } else if (Array.isArray(v)) {
      for (let i = v.length - 1; i >= 0; i--) pending.push(v[i]);
    } else if (v !== null && typeof v === "object") {
      const entries = Object.entries(v);
      for (let i = entries.length - 1; i >= 0; i--) {
        const [key, item] = entries[i]!;
        const fault = textFault(key, false);
        if (fault) return fault;
        pending.push(item);
      }
    }
  }
  return null;
}

/** The first member of a parsed body or query whose text, at any depth, has a fault. */
export function faultyMember(value: unknown): { member: string | null; fault: TextFault } | null {
  if (value !== null && typeof value === "object" && !Array.isArray(value)) {
    for (const [key, item] of Object.entries(value)) {
      const fault = textFault(key, false) ?? firstFault(item);
      if (fault) return { member: key, fault };
    }
    return null;
  }
  const fault = firstFault(value);
  return fault ? { member: null, fault } : null;
}
