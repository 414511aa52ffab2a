/** A camera frame for the QR decoding worker (qrWorker.ts): its pixels in RGBA, row by row. */
export interface QrFrame {
  width: number;
  height: number;
  pixels: ArrayBuffer;
}

/** The worker's answer to a frame: the text of the QR code it found, or null. */
export interface QrAnswer {
  text: string | null;
}

/** Where the page loads the worker from; it is built from qrWorker.ts into public/. */
export const QR_WORKER_URL = "/qr-worker.js";
