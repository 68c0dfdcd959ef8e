/**
 * Renders the user manuals, the terms of service and the privacy policy to the PDFs that the
 * service serves:
 *
 *   node --import tsx docs/build-documents.ts [manual-ko] [manual-en] [terms] [privacy]
 *
 * Without names, all four. The manuals come from docs/manual/manual-<lang>.html with the
 * screenshots under docs/manual/images/ (docs/capture-screenshots.ts takes them); the terms and
 * the privacy policy come from the app's sign-up texts, Korean first, then English.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser } from "playwright-core";
import { launchBrowser } from "@pluvo/testing/browser";
import { loadLegalDocuments } from "./lib/appTexts";
import { MANUAL_DIR, OUTPUT_DIR } from "./lib/paths";
import { printPdf } from "./lib/printPdf";
import { POLICY_HEADINGS, termsHtml } from "./lib/termsHtml";

const DOCUMENTS = {
  "manual-ko": () => manualPage("manual-ko.html"),
  "manual-en": () => manualPage("manual-en.html"),
  terms: termsPage,
  privacy: privacyPage,
} satisfies Record<string, () => Promise<PageSource>>;

type DocumentName = keyof typeof DOCUMENTS;

interface PageSource {
  url: string;
  cleanUp?: () => Promise<void>;
}

async function manualPage(file: string): Promise<PageSource> {
  return { url: pathToFileURL(path.join(MANUAL_DIR, file)).href };
}

async function termsPage(): Promise<PageSource> {
  const { termsOfService } = await loadLegalDocuments();
  return legalPage(
    "terms",
    termsHtml("플루보 이용약관 · Pluvo Terms of Service", [
      { lang: "ko", heading: "플루보 이용약관", text: termsOfService.ko },
      { lang: "en", heading: "Pluvo Terms of Service", text: termsOfService.en },
    ]),
  );
}

async function privacyPage(): Promise<PageSource> {
  const { privacyPolicy } = await loadLegalDocuments();
  return legalPage(
    "privacy",
    termsHtml(
      "플루보 개인정보 취급정책 · Pluvo Privacy Policy",
      [
        {
          lang: "ko",
          heading: "플루보 개인정보 취급정책",
          text: privacyPolicy.ko,
        },
        { lang: "en", heading: "Pluvo Privacy Policy", text: privacyPolicy.en },
      ],
      POLICY_HEADINGS,
    ),
  );
}

/** A generated page, written to a folder of its own that is removed after printing. */
async function legalPage(name: string, html: string): Promise<PageSource> {
  const folder = await mkdtemp(path.join(tmpdir(), `pluvo-${name}-`));
  const file = path.join(folder, `${name}.html`);
  await writeFile(file, html);
  return { url: pathToFileURL(file).href, cleanUp: () => rm(folder, { recursive: true }) };
}

function isDocumentName(name: string): name is DocumentName {
  return Object.hasOwn(DOCUMENTS, name);
}

async function render(browser: Browser, name: DocumentName): Promise<string> {
  const source = await DOCUMENTS[name]();
  const page = await browser.newPage();
  try {
    await page.goto(source.url, { waitUntil: "load" });
    const file = path.join(OUTPUT_DIR, `${name}.pdf`);
    await printPdf(page, file);
    return file;
  } finally {
    await page.close();
    await source.cleanUp?.();
  }
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !isDocumentName(name));
  if (unknown.length > 0) {
    throw new Error(
      `Unknown documents: ${unknown.join(", ")}; known: ${Object.keys(DOCUMENTS).join(", ")}`,
    );
  }
  const names = (asked.length > 0 ? asked : Object.keys(DOCUMENTS)).filter(isDocumentName);
  await mkdir(OUTPUT_DIR, { recursive: true });
  const browser = await launchBrowser();
  try {
    for (const name of names) {
      console.log(`wrote ${path.relative(process.cwd(), await render(browser, name))}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
