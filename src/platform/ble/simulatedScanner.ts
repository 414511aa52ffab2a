/*
 * Stands in for the radio with a small form in the page: starting a scan shows it, and each press
 * of Send encodes the fields as an iBeacon advertisement and hands it straight to that scan's
 * listener. The form shown is the scan's only state, so stopping the scan means removing it.
 */
import type { BleScanner, ScanReport } from "./types";
import { iBeaconManufacturerData } from "./ibeaconAdvertisement";

// Development web builds only: while a scan runs, a small panel at the top of the page sends
// iBeacon advertisements of the major and minor typed in, as a beacon nearby would.
const TEST_UUID = "f7826da6-4fa2-4e98-8024-bc5b71e0893e";
const DEFAULT_NAME = "Test beacon";

function field(label: string, value: string, width: string): HTMLInputElement {
  const input = document.createElement("input");
  input.value = value;
  input.setAttribute("aria-label", label);
  input.placeholder = label;
  Object.assign(input.style, { width, font: "12px monospace", padding: "2px 4px" });
  return input;
}

function panel(send: (name: string, major: number, minor: number) => void): HTMLElement {
  const box = document.createElement("div");
  box.setAttribute("role", "group");
  box.setAttribute("aria-label", "Test beacon");
  Object.assign(box.style, {
    position: "fixed",
    bottom: "70px",
    right: "4px",
    zIndex: "9000",
    display: "flex",
    gap: "4px",
    alignItems: "center",
    padding: "4px 6px",
    borderRadius: "6px",
    background: "rgba(255,243,205,0.95)",
    border: "1px solid #d4b106",
    font: "12px sans-serif",
  });
  const name = field("Beacon name", DEFAULT_NAME, "86px");
  const major = field("Major", "0001", "40px");
  const minor = field("Minor", "0001", "40px");
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = "Send";
  // The fields are read at each press as hexadecimal and cut to 16 bits, the two bytes an
  // advertisement has for each: "00ab" sends 171, "12345" sends 0x2345, and text that is no number
  // sends 0, because NaN & 0xffff is 0.
  button.addEventListener("click", () =>
    send(name.value, parseInt(major.value, 16) & 0xffff, parseInt(minor.value, 16) & 0xffff),
  );
  box.append(name, major, minor, button);
  return box;
}

export function simulatedScanner(): BleScanner {
  let shown: HTMLElement | undefined;
  const stopScan = () => {
    shown?.remove();
    shown = undefined;
  };
  return {
    startScan(listener: (report: ScanReport) => void) {
      // Only one panel is tracked, so an earlier scan's panel goes first; otherwise it would stay
      // on the page, still sending to the old listener.
      stopScan();
      shown = panel((name, major, minor) =>
        listener({
          device: {
            // An empty name field sends an advertisement without a name.
            name: name === "" ? null : name,
            manufacturerData: iBeaconManufacturerData({
              uuid: TEST_UUID,
              major,
              minor,
              measuredPower: -59,
            }),
          },
        }),
      );
      document.body.appendChild(shown);
    },
    stopScan,
  };
}
