import { pathToFileURL } from "node:url";
import { DOCUMENT_CSS } from "./paths";

export interface TermsPart {
  lang: "ko" | "en";
  heading: string;
  text: string;
}

/** The lines of the terms that head an article. */
export const TERMS_HEADINGS = /^(제\d+조\s|부칙$|Article \d+ |Addendum$)/;
/** The lines of the privacy policy that head a section: "1. …". */
export const POLICY_HEADINGS = /^\d+\. /;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Heading lines become headings, every other line a paragraph of its own. */
export function termsBody(text: string, headings: RegExp = TERMS_HEADINGS): string {
  return text
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .map((line) =>
      headings.test(line) ? `<h2>${escapeHtml(line)}</h2>` : `<p>${escapeHtml(line)}</p>`,
    )
    .join("\n");
}

/** One document with each language's text, in the given order, each from a new page. */
export function termsHtml(
  title: string,
  parts: readonly TermsPart[],
  headings: RegExp = TERMS_HEADINGS,
): string {
  const sections = parts
    .map(
      ({ lang, heading, text }) =>
        `<section class="language" lang="${lang}"><h1>${escapeHtml(heading)}</h1>\n${termsBody(text, headings)}</section>`,
    )
    .join("\n");
  return `<!doctype html>
<html lang="${parts[0]?.lang ?? "ko"}">
<head>
<meta charset="utf-8">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="${pathToFileURL(DOCUMENT_CSS).href}">
</head>
<body class="terms">
${sections}
</body>
</html>`;
}
