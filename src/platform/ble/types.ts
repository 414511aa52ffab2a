/**
 * A scan failure. "scanner" is the Bluetooth scanner's own failure (Bluetooth off, unauthorised,
 * no scanner in this browser...); "other" is anything else that went wrong.
 */
export interface ScanError {
  kind: "scanner" | "other";
  message: string;
}

/** One advertisement as the scanner reports it. */
export interface AdvertisedDevice {
  /** The advertised name; null when the device sends none. */
  name: string | null;
  /** Manufacturer-specific data as base64: the 2-byte company identifier, then its data. */
  manufacturerData: string | null;
}

export type ScanReport = { error: ScanError } | { device: AdvertisedDevice };

/** A Bluetooth Low Energy scanner of all devices, without repeated reports of one device. */
export interface BleScanner {
  /**
   * Starts a scan that delivers every report to the listener; replaces a scan in progress.
   * Where the adapter can be off, the scan starts once it is on, and an adapter that is off
   * is reported as the scanner's failure.
   */
  startScan(listener: (report: ScanReport) => void): void;
  stopScan(): void;
}
