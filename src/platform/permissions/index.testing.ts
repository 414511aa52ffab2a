import type { PermissionName, Rationale, RequestAnswer, RuntimePermissions } from "./types";

/**
 * A scripted Android device: its API level, what is granted, and how the visitor answers each
 * request. Every call is recorded, in order, for the tests to compare.
 */
export const testDevice = {
  asksAtRuntime: true,
  apiLevel: 31,
  granted: new Set<PermissionName>(),
  answers: {} as Partial<Record<PermissionName, RequestAnswer>>,
  /** A permission whose platform call rejects. */
  failing: undefined as PermissionName | undefined,
  calls: [] as string[],
  rationales: [] as Rationale[],
  settingsOpened: 0,
};

export function resetTestDevice(): void {
  Object.assign(testDevice, {
    asksAtRuntime: true,
    apiLevel: 31,
    granted: new Set<PermissionName>(),
    answers: {},
    failing: undefined,
    calls: [],
    rationales: [],
    settingsOpened: 0,
  });
}

function failIfScripted(permission: PermissionName): void {
  if (testDevice.failing === permission) throw new Error(`${permission} is not known`);
}

export const permissions: RuntimePermissions = {
  get asksAtRuntime() {
    return testDevice.asksAtRuntime;
  },
  apiLevel: () => testDevice.apiLevel,
  check: async (permission) => {
    testDevice.calls.push(`check ${permission}`);
    failIfScripted(permission);
    return testDevice.granted.has(permission);
  },
  request: async (permission, rationale) => {
    testDevice.calls.push(`request ${permission}`);
    testDevice.rationales.push(rationale);
    failIfScripted(permission);
    const answer = testDevice.answers[permission] ?? "denied";
    if (answer === "granted") testDevice.granted.add(permission);
    return answer;
  },
  openSettings: async () => {
    testDevice.settingsOpened += 1;
  },
};
