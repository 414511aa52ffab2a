const APPLE_COMPANY_ID = 0x004c;
const IBEACON_TYPE = 0x02;
const IBEACON_LENGTH = 0x15;

export interface IBeaconFields {
  /** 32 hexadecimal digits; dashes are ignored. */
  uuid: string;
  major: number;
  minor: number;
  /** Signed received power at 1 m, in dBm. */
  measuredPower: number;
}

/**
 * The manufacturer data of an iBeacon advertisement as a scanner reports it, in base64: the
 * company identifier (little-endian), type and length, proximity UUID, major and minor
 * (big-endian) and measured power, 25 bytes in all.
 */
export function iBeaconManufacturerData(fields: IBeaconFields): string {
  const uuidDigits = fields.uuid.replace(/-/g, "");
  if (!/^[0-9a-fA-F]{32}$/.test(uuidDigits)) throw new Error(`not a UUID: ${fields.uuid}`);
  const bytes = [APPLE_COMPANY_ID & 0xff, APPLE_COMPANY_ID >> 8, IBEACON_TYPE, IBEACON_LENGTH];
  for (let i = 0; i < 32; i += 2) bytes.push(parseInt(uuidDigits.slice(i, i + 2), 16));
  bytes.push(fields.major >> 8, fields.major & 0xff, fields.minor >> 8, fields.minor & 0xff);
  bytes.push(fields.measuredPower & 0xff);
  return btoa(String.fromCharCode(...bytes));
}
