import { alerts } from "@/platform/alert";
import type { PermissionName, RequestAnswer, RuntimePermissions } from "./types";
import { openedPageSearch, readSimulatedDeviceSettings } from "../devDevice/settings";

// Development web builds only: an Android device whose permission prompts are dialogs of the
// page, so that every grant and refusal can be tried in a browser. Its answers are kept in
// local storage, as a device keeps them between starts of the app.
const STORAGE_KEY = "simulatedDevice.permissions";
const ALL: PermissionName[] = ["ACCESS_FINE_LOCATION", "BLUETOOTH_SCAN", "BLUETOOTH_CONNECT"];

type Answers = Partial<Record<PermissionName, RequestAnswer>>;

function storedAnswers(): Answers {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? "{}");
    return typeof parsed === "object" && parsed !== null ? (parsed as Answers) : {};
  } catch {
    return {};
  }
}

function store(answers: Answers): void {
  localStorage.setItem(STORAGE_KEY, JSON.stringify(answers));
}

const { androidApiLevel } = readSimulatedDeviceSettings(openedPageSearch());

function prompt(
  permission: PermissionName,
  title: string,
  message: string,
): Promise<RequestAnswer> {
  return new Promise((resolve) => {
    alerts.show(
      title,
      `${message}\n\n(Simulated Android ${androidApiLevel} prompt for ${permission})`,
      [
        {
          text: "Deny, don't ask again",
          style: "cancel",
          onPress: () => resolve("never_ask_again"),
        },
        { text: "Deny", style: "cancel", onPress: () => resolve("denied") },
        { text: "Allow", onPress: () => resolve("granted") },
      ],
    );
  });
}

export const simulatedPermissions: RuntimePermissions = {
  asksAtRuntime: true,
  apiLevel: () => androidApiLevel,
  check: async (permission) => storedAnswers()[permission] === "granted",
  request: async (permission, rationale) => {
    const previous = storedAnswers()[permission];
    if (previous === "granted" || previous === "never_ask_again") return previous;
    const answer = await prompt(permission, rationale.title, rationale.message);
    store({ ...storedAnswers(), [permission]: answer });
    return answer;
  },
  // The app's page in the system settings: its permission list, where everything can be allowed.
  openSettings: async () => {
    const answers = storedAnswers();
    const lines = ALL.map(
      (name) => `${name}: ${answers[name] === "granted" ? "allowed" : "not allowed"}`,
    );
    alerts.show("App info: permissions", lines.join("\n"), [
      { text: "Close", style: "cancel" },
      {
        text: "Allow all",
        onPress: () => store(Object.fromEntries(ALL.map((name) => [name, "granted"]))),
      },
    ]);
  },
};
