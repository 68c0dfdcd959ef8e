import { pathToFileURL } from "node:url";
import { DOCUMENT_CSS } from "./paths";

export interface TermsPart {
  lang: "ko" | "en";
  heading: string;
  text: string;
}

const HEADING = /^(제\d+조\s|부칙$|Article \d+ |Addendum$)/;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Article headings become headings, every other line a paragraph of its own. */
export function termsBody(text: string): string {
  return text
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .map((line) =>
      HEADING.test(line) ? `<h2>${escapeHtml(line)}</h2>` : `<p>${escapeHtml(line)}</p>`,
    )
    .join("\n");
}

/** One document with each language's terms, in the given order, each from a new page. */
export function termsHtml(title: string, parts: readonly TermsPart[]): string {
  const sections = parts
    .map(
      ({ lang, heading, text }) =>
        `<section class="language" lang="${lang}"><h1>${escapeHtml(heading)}</h1>\n${termsBody(text)}</section>`,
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
