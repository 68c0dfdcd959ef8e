import type { Language } from "../../../resources/strings/language";

/** What a screen reader says for the back arrow, which has no text of its own. */
export const BACK_LABEL: Readonly<Record<Language, string>> = { ko: "뒤로", en: "Back" };
