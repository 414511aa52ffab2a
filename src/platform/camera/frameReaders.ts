// The two ways the web camera reads a QR code from its picture: the browser's own barcode
// detector where there is one, else the jsQR decoder in a worker of the page.
import { pageWorkerAddress } from "../web/fileAddresses";
import { QR_WORKER_URL, type QrAnswer, type QrFrame } from "../web/qrProtocol";

/** Reads one frame of the video: the QR code's text, or null. */
export interface FrameReader {
  read(video: HTMLVideoElement): Promise<string | null>;
  end(): void;
}

// Frames are scaled to this width at most before decoding: a code held up fills much of the
// picture, and smaller frames decode faster.
const DECODE_WIDTH = 640;

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
};

async function detectorReader(): Promise<FrameReader | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    if (!(await Detector.getSupportedFormats()).includes("qr_code")) return null;
  } catch {
    return null;
  }
  const detector = new Detector({ formats: ["qr_code"] });
  return {
    read: async (video) => (await detector.detect(video))[0]?.rawValue ?? null,
    end() {},
  };
}

function workerReader(): FrameReader {
  const worker = new Worker(pageWorkerAddress(QR_WORKER_URL));
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  let answer: ((text: string | null) => void) | undefined;
  worker.onmessage = (event: MessageEvent<QrAnswer>) => answer?.(event.data.text);
  // A worker whose script fails reads nothing; the picture stays, without results.
  worker.onerror = () => answer?.(null);
  return {
    read(video) {
      if (!context || video.videoWidth === 0) return Promise.resolve(null);
      const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
      canvas.width = Math.round(video.videoWidth * scale);
      canvas.height = Math.round(video.videoHeight * scale);
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
      const frame: QrFrame = { width, height, pixels: data.buffer };
      return new Promise((resolve) => {
        answer = resolve;
        worker.postMessage(frame, [frame.pixels]);
      });
    },
    end: () => worker.terminate(),
  };
}

export async function frameReader(): Promise<FrameReader> {
  return (await detectorReader()) ?? workerReader();
}
