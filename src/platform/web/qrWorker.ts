// Reads QR codes in camera frames off the page's thread, for browsers without a barcode
// detector of their own. Bundled into public/qr-worker.js.
import jsQR from "jsqr";
import type { QrAnswer, QrFrame } from "./qrProtocol";

// In the worker, `self` is the worker's global scope; only these two members are used.
declare const self: {
  onmessage: ((event: MessageEvent<QrFrame>) => void) | null;
  postMessage(message: QrAnswer): void;
};

self.onmessage = ({ data: { width, height, pixels } }) => {
  const found = jsQR(new Uint8ClampedArray(pixels), width, height, {
    inversionAttempts: "attemptBoth",
  });
  self.postMessage({ text: found ? found.data : null });
};
