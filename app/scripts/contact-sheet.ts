/**
 * Lays out every rendered image on white and on the brand blue, and in small
 * mock-ups of the places the app shows them, and saves that page as one PNG
 * for review.
 *
 *   node --import tsx app/scripts/contact-sheet.ts [output.png]
 */
import { readFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { launchBrowser } from "@pluvo/testing/browser";
import { fontFaceCss } from "./fontFaces";
import { PNG_DIR, pngFileName } from "./paths";
import { pngSize } from "./pngSize";
import { readSvgSources } from "./svgSources";

/**
 * The style block in sheetHtml takes its blue from here, for the swatches as well as the headers,
 * pills and intro screen, so one edit recolours them together.
 */
const BLUE = "#009aff";

/** A data URL of the sharpest rendering; the page draws it at its 1x size. */
function imageUrl(name: string): string {
  // The bytes go into the markup itself because the page is filled with setContent and has no
  // folder of its own to resolve image paths against. A missing 3x file throws here and stops the
  // whole sheet.
  return `data:image/png;base64,${readFileSync(path.join(PNG_DIR, pngFileName(name, 3))).toString("base64")}`;
}

/**
 * Needs both renderings of an image: the 1x file gives the measurements, the 3x file the pixels.
 * `size` is a width in CSS pixels, and without it the image keeps its 1x dimensions. `extra` comes
 * last in the style, so its declarations win over the width and height before it.
 */
function img(name: string, size?: number, extra = ""): string {
  const { width, height } = pngSize(readFileSync(path.join(PNG_DIR, pngFileName(name, 1))));
  const w = size ?? width;
  // Keeps the proportions of the 1x file: an image 40 wide and 20 high, asked for at 96, becomes
  // 96 * 20 / 40 = 48 high.
  const h = size ? (size * height) / width : height;
  return `<img src="${imageUrl(name)}" style="width:${w}px;height:${h}px;${extra}" alt="${name}">`;
}

/**
 * Follows the SVG sources, so a new source appears without an edit here, but its PNGs must be
 * rendered first or img throws. The third swatch scales the image to 96 wide over a checkerboard,
 * which shows through wherever the image is transparent.
 */
function catalogue(): string {
  return readSvgSources()
    .map(
      ({ name }) => `<div class="entry">
  <div class="swatch white">${img(name)}</div>
  <div class="swatch blue">${img(name)}</div>
  <div class="swatch grid">${img(name, 96)}</div>
  <div class="label">${name}</div>
</div>`,
    )
    .join("\n");
}

/**
 * Image names are written out here, unlike in catalogue, so renaming or removing one of these
 * images makes img throw and no sheet is saved. The class names must match the style block in
 * sheetHtml.
 */
function mockups(): string {
  // `on` only fades the time to 0.4 opacity. The caller picks the box image separately and has to
  // keep the two in step, as "uncheck" with false.
  const row = (box: string, label: string, time: string, on: boolean) => `<div class="day">
  ${img(box, 22)}<span class="dayname">${label}</span>
  <span class="time" style="opacity:${on ? 1 : 0.4}">${time} ${img("dropdown", 14)}</span></div>`;
  // The sample values agree with each other: 09:05 to 17:35 is the 8h 30m in the pill. The second
  // pair of times shows a missing clock-out by greying the same image with a CSS filter.
  return `<div class="phone">
  <div class="header">${img("back_button", 20)}<span>출퇴근 알림</span></div>
  <div class="groupblock">${img("logo", 56, "border-radius:28px")}
    <div class="gname">플루보 카페</div><div class="pname">강남점</div>
    <div class="card">
      <div>${img("icon_gps", 16)}서울시 강남구 테헤란로 1</div>
      <div>${img("icon_wifi", 16)}PLUVO_5G</div>
      <div>${img("icon_lock", 16)}rain2024!</div>
    </div>
  </div>
  <div class="clock"><div class="date">2024.03.07 (목)</div><div class="now">09 : 05</div>
    ${img("check_in", 130, "border-radius:50px")}</div>
</div>
<div class="phone">
  <div class="header">${img("back_button", 20)}<span>Edit</span></div>
  <div class="info">${img("logo", 48, "border-radius:24px")}<div class="gname dark">Pluvo Cafe<br>Gangnam</div>
    <div class="times">
      <div>${img("modal_check_in_110", 34)}<div>2024.03.07</div><b>09:05</b></div>
      <div class="pill">WORK<br><span>8h 30m</span></div>
      <div>${img("modal_check_out_110", 34)}<div>2024.03.07</div><b>17:35</b></div>
    </div>
    <div class="times">
      <div>${img("modal_check_in_110", 34)}<div>2024.03.07</div><b>09:05</b></div>
      <div class="pill">WORK<br><span>-</span></div>
      <div class="grey">${img("modal_check_out_110", 34, "filter:grayscale(1) opacity(.45)")}<div>No clock-out</div></div>
    </div>
  </div>
  <div class="clock">${img("check_out_EN", 130, "border-radius:50px")}</div>
</div>
<div class="phone">
  <div class="header">${img("back_button", 20)}<span>Reminders</span></div>
  <div class="days"><div class="dayhead">Clock-in ${img("checkSome", 22)}</div>
    ${row("checked", "Mon", "08 : 55 AM", true)}${row("checked", "Tue", "08 : 55 AM", true)}
    ${row("uncheck", "Sat", "08 : 55 AM", false)}
    <div class="dayhead">Clock-out ${img("checked", 22)}</div>${row("checked", "Mon", "06 : 00 PM", true)}
  </div>
</div>
<div class="phone intro">${img("logo_margin", 100)}<div class="appname">플루보</div>
  <div class="slogan">출퇴근을 간편하게</div><div class="start">휴대폰 번호로 시작하기</div>
  <div class="buttons">${img("check_in", 100)}${img("check_out", 100)}${img("check_in_EN", 100)}${img("check_out_EN", 100)}</div>
</div>`;
}

/**
 * The font families named in the styles have to be declared by fontFaceCss under the same names,
 * or the text falls back to another font. Four phones of 340 with three gaps of 20 take 1420
 * pixels, which fits the 1480 body; a fifth would make the flex row squeeze them.
 */
function sheetHtml(): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${fontFaceCss()}
body { margin: 0; padding: 24px; font: 13px "NanumSquareR"; color: #25313c; background: #eef1f4; width: 1480px; }
.entries { display: flex; flex-wrap: wrap; gap: 14px; }
.entry { background: #fff; border-radius: 10px; padding: 10px; display: grid; grid-template-columns: auto auto auto; gap: 8px; align-items: center; }
.swatch { min-width: 60px; min-height: 60px; display: flex; align-items: center; justify-content: center; padding: 8px; border-radius: 6px; }
.white { background: #fff; border: 1px solid #e3e8ee; } .blue { background: ${BLUE}; }
.grid { background: repeating-conic-gradient(#dfe4ea 0 25%, #fff 0 50%) 0 0 / 12px 12px; }
.label { grid-column: 1 / 4; font-family: monospace; }
.mocks { display: flex; gap: 20px; margin-top: 24px; align-items: flex-start; }
.phone { width: 340px; background: #fff; border-radius: 16px; overflow: hidden; box-shadow: 0 2px 8px #0002; padding-bottom: 16px; }
.header { background: ${BLUE}; height: 52px; display: flex; align-items: center; gap: 14px; padding: 0 12px; color: #fff; font: 16px "NanumSquareB"; }
.groupblock { background: ${BLUE}; color: #fff; text-align: center; padding: 4px 16px 16px; }
.gname { font: 17px "NanumSquareB"; margin-top: 6px; } .pname { font-size: 13px; opacity: .9; } .dark { color: #25313c; }
.card { background: #fff; color: #45525e; border-radius: 10px; margin-top: 12px; padding: 10px 14px; text-align: left; line-height: 26px; }
.card img { vertical-align: -3px; margin-right: 8px; }
.clock { text-align: center; padding-top: 16px; } .date { color: #6b7782; } .now { font: 30px "NanumSquareB"; margin: 4px 0 12px; }
.info { text-align: center; padding: 16px; } .times { display: flex; justify-content: space-around; align-items: center; margin-top: 14px; color: #e0393e; font-size: 12px; }
.times b { font-size: 20px; } .grey { color: #9aa4ae; } .pill { background: ${BLUE}; color: #fff; border-radius: 14px; padding: 4px 12px; }
.pill span { color: #fff; font-weight: bold; }
.days { padding: 8px 16px; } .dayhead { font: 15px "NanumSquareB"; margin: 12px 0 4px; display: flex; align-items: center; gap: 8px; }
.day { display: flex; align-items: center; height: 40px; border-bottom: 1px solid #eef1f4; } .dayname { margin-left: 10px; flex: 1; }
.time img { vertical-align: -2px; }
.intro { background: ${BLUE}; color: #fff; text-align: center; padding-top: 40px; }
.appname { font: 20px "NanumSquareB"; margin-top: 12px; } .slogan { font: 15px "NanumSquareB"; margin: 8px 0 20px; }
.start { background: #fff; color: ${BLUE}; border-radius: 22px; margin: 0 40px; padding: 12px; }
.buttons { background: #fff; margin-top: 24px; padding: 16px 8px; display: flex; flex-wrap: wrap; justify-content: center; gap: 14px; }
</style></head><body><div class="entries">${catalogue()}</div><div class="mocks">${mockups()}</div></body></html>`;
}

async function main(output: string): Promise<void> {
  // Launched before the try, since a failed launch leaves no browser to close.
  const browser = await launchBrowser();
  try {
    // The width is the body's 1480 plus its 24 padding on both sides, so change them together.
    const page = await browser.newPage({
      deviceScaleFactor: 1,
      viewport: { width: 1528, height: 900 },
    });
    // The HTML is built inside the try, so an unreadable image still leads to the browser being
    // closed.
    await page.setContent(sheetHtml());
    // Fonts load only once text uses them, so a screenshot taken earlier could show fallback
    // letters and widths.
    await page.evaluate(() => document.fonts.ready);
    // The sheet grows with the number of images, so the capture covers the full page and not just
    // the 900 pixel viewport.
    await page.screenshot({ path: output, fullPage: true });
    console.log(output);
  } finally {
    await browser.close();
  }
}

// Without an argument the sheet goes to the system's temporary folder, and the path printed at the
// end tells where.
main(process.argv[2] ?? path.join(os.tmpdir(), "pluvo-images-sheet.png")).catch(
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    // Setting the code instead of exiting at once lets pending output finish while still reporting
    // failure to the shell.
    process.exitCode = 1;
  },
);
