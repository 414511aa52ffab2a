import { iBeaconManufacturerData } from "./ibeaconAdvertisement";
import { manufacturerDataBase64 } from "./webBluetooth";

// A captured iBeacon advertisement's manufacturer data, as Android reports it: company 4c 00
// (little-endian), type and length 02 15, the proximity UUID, major 00 02, minor 00 ab, power c5.
const CAPTURED = "TAACFfeCbaZPok6YgCS8W3HgiT4AAgCrxQ==";
const FIELDS = {
  uuid: "f7826da6-4fa2-4e98-8024-bc5b71e0893e",
  major: 2,
  minor: 0xab,
  measuredPower: -59,
};

describe("manufacturer data", () => {
  it("of the test beacons is byte for byte a real iBeacon advertisement's", () => {
    expect(iBeaconManufacturerData(FIELDS)).toBe(CAPTURED);
  });

  it("refuses a proximity UUID that is not one", () => {
    expect(() => iBeaconManufacturerData({ ...FIELDS, uuid: "f7826da6" })).toThrow(/not a UUID/);
  });

  it("from Web Bluetooth, whose records leave the company out of the data, reads as Android's", () => {
    const afterCompany = Uint8Array.from(atob(CAPTURED), (char) => char.charCodeAt(0)).slice(2);
    const records = new Map([[0x004c, new DataView(afterCompany.buffer)]]);
    expect(manufacturerDataBase64(records)).toBe(CAPTURED);
    expect(manufacturerDataBase64(new Map())).toBeNull();
  });
});
