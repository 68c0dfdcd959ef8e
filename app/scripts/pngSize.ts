/**
 * Checks a PNG's signature and first chunk name, then reads the big-endian width and height behind
 * them without decoding the image.
 */
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from a PNG's header chunk. */
export function pngSize(png: Buffer): { width: number; height: number } {
  // The length goes first: the height's last byte is number 23, so 24 bytes make both reads below
  // possible.
  if (
    png.length < 24 ||
    !png.subarray(0, 8).equals(SIGNATURE) ||
    png.toString("latin1", 12, 16) !== "IHDR"
  ) {
    throw new Error("not a PNG file");
  }
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}
