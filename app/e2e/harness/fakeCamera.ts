import { writeFile } from "node:fs/promises";
import type { Page } from "playwright-core";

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
