import type { Page } from "playwright-core";

const FOOTER = `<div style="width:100%;font-size:8px;color:#888;text-align:center;">
<span class="pageNumber"></span> / <span class="totalPages"></span></div>`;

/** Waits until the page's faces are in and every image has loaded; names what did not. */
async function assertReady(page: Page): Promise<void> {
  const problems = await page.evaluate(async () => {
    await document.fonts.ready;
    const found: string[] = [];
    for (const face of ["400 12px NanumSquare", "700 12px NanumSquare"]) {
      if (!document.fonts.check(face, "가A")) found.push(`font ${face}`);
    }
    for (const image of Array.from(document.images)) {
      if (!image.complete || image.naturalWidth === 0) found.push(`image ${image.src}`);
    }
    return found;
  });
  if (problems.length > 0) throw new Error(`Not loaded:\n  ${problems.join("\n  ")}`);
}

/** Prints the open page to a PDF of the page size its style sets, with page numbers at the foot. */
export async function printPdf(page: Page, file: string): Promise<void> {
  await assertReady(page);
  await page.emulateMedia({ media: "print" });
  await page.pdf({
    path: file,
    printBackground: true,
    preferCSSPageSize: true,
    displayHeaderFooter: true,
    headerTemplate: "<span></span>",
    footerTemplate: FOOTER,
  });
}
