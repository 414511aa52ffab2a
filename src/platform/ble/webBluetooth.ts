import type { BleScanner, ScanReport } from "./types";

// The parts of the Web Bluetooth scanning API used here; TypeScript's DOM types lack them.
interface AdvertisementEvent extends Event {
  device: { name?: string | null };
  name?: string;
  manufacturerData: Map<number, DataView>;
}

interface LEScan {
  stop(): void;
}

interface ScanningBluetooth extends EventTarget {
  requestLEScan?(options: {
    acceptAllAdvertisements: boolean;
    keepRepeatedDevices: boolean;
  }): Promise<LEScan>;
}

/** The first manufacturer record as Android reports it: company identifier (little-endian), then its data. */
export function manufacturerDataBase64(records: Map<number, DataView>): string | null {
  for (const [companyId, data] of records) {
    const bytes = [companyId & 0xff, companyId >> 8];
    for (let i = 0; i < data.byteLength; i++) bytes.push(data.getUint8(i));
    return btoa(String.fromCharCode(...bytes));
  }
  return null;
}

const NOT_OFFERED = "This browser offers no Bluetooth scanning";

/** The browser's advertisement scan where it offers one; elsewhere every scan fails as the scanner's own error. */
export function webBluetoothScanner(): BleScanner {
  let stopCurrent: (() => void) | undefined;
  return {
    startScan(listener: (report: ScanReport) => void) {
      stopCurrent?.();
      let stopped = false;
      const bluetooth = (navigator as { bluetooth?: ScanningBluetooth }).bluetooth;
      const requestLEScan = bluetooth?.requestLEScan?.bind(bluetooth);
      if (!bluetooth || !requestLEScan) {
        // Reported later, as a scanner's reports always are.
        void Promise.resolve().then(() => {
          if (!stopped) listener({ error: { kind: "scanner", message: NOT_OFFERED } });
        });
        stopCurrent = () => (stopped = true);
        return;
      }
      const onAdvertisement = (event: Event) => {
        const advertisement = event as AdvertisementEvent;
        listener({
          device: {
            name: advertisement.device.name ?? advertisement.name ?? null,
            manufacturerData: manufacturerDataBase64(advertisement.manufacturerData),
          },
        });
      };
      let scan: LEScan | undefined;
      stopCurrent = () => {
        stopped = true;
        bluetooth.removeEventListener("advertisementreceived", onAdvertisement);
        scan?.stop();
      };
      bluetooth.addEventListener("advertisementreceived", onAdvertisement);
      requestLEScan({ acceptAllAdvertisements: true, keepRepeatedDevices: false }).then(
        (started) => {
          scan = started;
          if (stopped) started.stop();
        },
        (error: unknown) => {
          // A refused or failed scan request is the scanner's own failure (DOMException).
          if (!stopped)
            listener({
              error: {
                kind: "scanner",
                message: error instanceof Error ? error.message : String(error),
              },
            });
        },
      );
    },
    stopScan() {
      stopCurrent?.();
      stopCurrent = undefined;
    },
  };
}
