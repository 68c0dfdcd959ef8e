import { readFile, writeFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { prepareZXingModule, writeBarcode } from "zxing-wasm/writer";

export const FRAME = { width: 640, height: 480 };

/**
 * The kiosk's QR code as the camera would see it: the page's own drawing of it, filled into a
 * grey frame at 80 % of its height. Answers the luma of every pixel (0 black, 255 white) and the
 * text the QR code holds.
 */
export async function kioskFrame(kiosk: Page): Promise<{ qr: string; luma: number[] }> {
  return kiosk.evaluate(({ width, height }) => {
    const box = document.querySelector<HTMLElement>("[data-testid=kiosk-qr]");
    const svg = box?.querySelector("svg");
    const paths = svg ? [...svg.querySelectorAll("path")] : [];
    if (!box || !svg || paths.length === 0) throw new Error("The kiosk shows no QR code");
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No canvas");
    context.fillStyle = "#fff";
    context.fillRect(0, 0, width, height);
    const modules = svg.viewBox.baseVal.width;
    const size = Math.round(height * 0.8);
    context.translate((width - size) / 2, (height - size) / 2);
    context.scale(size / modules, size / modules);
    for (const path of paths) {
      context.fillStyle = path.getAttribute("fill") ?? "#000";
      context.fill(new Path2D(path.getAttribute("d") ?? ""));
    }
    const pixels = context.getImageData(0, 0, width, height).data;
    const luma: number[] = [];
    for (let i = 0; i < pixels.length; i += 4) luma.push(pixels[i] ?? 0);
    return { qr: box.dataset.qr ?? "", luma };
  }, FRAME);
}

/**
 * A QR code of the text as the camera would see it, drawn by the barcode library's writer (from
 * its own copy of the WebAssembly, not fetched): filled into a white frame at 80 % of its
 * height. Answers the luma of every pixel.
 */
export async function qrFrame(text: string): Promise<number[]> {
  const wasm = await readFile(require.resolve("zxing-wasm/writer/zxing_writer.wasm"));
  prepareZXingModule({ overrides: { wasmBinary: new Uint8Array(wasm).buffer } });
  const { symbol, error } = await writeBarcode(text, { format: "QRCode" });
  if (!symbol) throw new Error(`No QR code for ${text}: ${error}`);
  const { width, height } = FRAME;
  // The symbol's modules, 0 dark and 255 light, with a quiet zone of four on every side.
  const modules = symbol.width + 8;
  const size = Math.floor((height * 0.8) / modules) * modules;
  const left = Math.floor((width - size) / 2);
  const top = Math.floor((height - size) / 2);
  const luma: number[] = [];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const column = Math.floor(((x - left) * modules) / size) - 4;
      const row = Math.floor(((y - top) * modules) / size) - 4;
      const inside = column >= 0 && row >= 0 && column < symbol.width && row < symbol.height;
      luma.push(inside ? (symbol.data[row * symbol.width + column] ?? 255) : 255);
    }
  }
  return luma;
}

/**
 * A Y4M video of the frame standing still, for Chromium's fake capture device
 * (`--use-file-for-fake-video-capture`), which plays it in a loop.
 */
export async function writeY4m(file: string, luma: readonly number[], frames = 10): Promise<void> {
  const { width, height } = FRAME;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const y = Buffer.from(luma);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), y, chroma]);
  await writeFile(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
