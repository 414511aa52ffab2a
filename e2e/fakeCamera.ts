// A camera for Chromium's fake capture device: a video of a printed QR code, as the camera
// would see it held up, written as a Y4M file (--use-file-for-fake-video-capture).
import * as fs from "node:fs";
import QRCode from "qrcode";

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PIXELS = 8;
const FRAMES = 2;

/** Writes a video of the QR code of `text`, dark modules on white paper on a grey table. */
export function writeCodeVideo(file: string, text: string): void {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
  const paper = (size + 8) * MODULE_PIXELS;
  const left = Math.floor((WIDTH - paper) / 2);
  const top = Math.floor((HEIGHT - paper) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 96);
  for (let y = 0; y < paper; y++) {
    for (let x = 0; x < paper; x++) {
      const row = Math.floor(y / MODULE_PIXELS) - 4;
      const column = Math.floor(x / MODULE_PIXELS) - 4;
      const inCode = row >= 0 && column >= 0 && row < size && column < size;
      luma[(top + y) * WIDTH + left + x] = inCode && data[row * size + column] ? 16 : 235;
    }
  }
  // No colour: both chroma planes of 4:2:0 at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}
