/** The Android runtime permissions that beacon scanning needs. */
export type PermissionName = "ACCESS_FINE_LOCATION" | "BLUETOOTH_SCAN" | "BLUETOOTH_CONNECT";

/** Android's answers to a request; "never_ask_again" is a refusal for good (no prompt any more). */
export type RequestAnswer = "granted" | "denied" | "never_ask_again";

/** The explanation the system may show before its own prompt. */
export interface Rationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface RuntimePermissions {
  /** False where the platform has no runtime permissions to ask for. */
  asksAtRuntime: boolean;
  /** The device's Android API level. */
  apiLevel(): number;
  /** The current grant, without asking the visitor. */
  check(permission: PermissionName): Promise<boolean>;
  /** Asks the visitor (or answers at once when the permission was refused for good). */
  request(permission: PermissionName, rationale: Rationale): Promise<RequestAnswer>;
  /** Opens the app's own page in the system settings. */
  openSettings(): Promise<void>;
}
