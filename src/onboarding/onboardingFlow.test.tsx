import { useEffect } from "react";
import { Text } from "react-native";
import { act, fireEvent, render, screen, userEvent, waitFor } from "@testing-library/react-native";
import {
  CommonActions,
  createNavigationContainerRef,
  useNavigation,
} from "@react-navigation/native";
import { navigateTo, useRefuseRemoval } from "@/navigation/navigation";
import { RootNavigator } from "@/app/RootNavigator";
import type { Guide, LanguageTable } from "@/content/guide";
import { useStore } from "@/content/store";
import { writeTestFile } from "@/platform/files/index.testing";
import { memoryKvContents, resetMemoryKv } from "@/platform/kv/index.testing";
import { installGuide, language, makeGuide } from "@/testing/makeGuide";
import { checkLanguageIfIsSelectedPreviously } from "./startupRouting";
import { LanguageSelection } from "./LanguageSelection";
import { OnboardingSlideScreen } from "./OnboardingSlideScreen";

// The real slides and language selection in the real root stack. Home stands in as the
// placeholder that opens the start-up screen; the start-up screen stands in as one whose
// loading has finished, so it runs the start-up routing at once.
function StandInHome() {
  const navigation = useNavigation();
  useRefuseRemoval();
  useEffect(() => navigateTo(navigation, "CheckingForUpdates"), [navigation]);
  return <Text>Home screen</Text>;
}

function LoadedCheckingForUpdates() {
  const navigation = useNavigation();
  useEffect(() => void checkLanguageIfIsSelectedPreviously(navigation), [navigation]);
  return <Text>Setting up your content.</Text>;
}

const ref = createNavigationContainerRef();
const stack = () => ref.getRootState()?.routes.map((route) => route.name) ?? [];
const back = () => act(async () => void ref.dispatch(CommonActions.goBack()));

const tables: Record<string, LanguageTable> = {
  en: {
    SLIDE_1: "Welcome",
    SLIDE_1_TEXT: "Walk the old town",
    SLIDE_2: "Listen",
    APP_SELECT_LANGUAGE: "Select language",
    APP_CONTINUE_LABEL: "Continue",
  },
  de: {
    APP_SELECT_LANGUAGE: "Sprache wählen",
    APP_CONTINUE_LABEL: "Weiter",
    APP_ONBOARDING_OK_BUTTON: "Verstanden",
  },
  fr: { APP_SELECT_LANGUAGE: "Choisir la langue", APP_CONTINUE_LABEL: "Continuer" },
};
const slides = [
  { title: "${SLIDE_1}", description: "SLIDE_1_TEXT", coverImage: "SLIDE_1_PICTURE" },
  { title: "SLIDE_2" },
];
const english = language("en", "English");
const german = language("de", "Deutsch");
const french = language("fr", "Français");

async function start(
  guide: Guide,
  stored: Record<string, string> = {},
  files = tables,
): Promise<string> {
  resetMemoryKv(stored);
  const filePath = installGuide(guide, files);
  render(
    <RootNavigator
      navigationRef={ref}
      screens={{
        Home: StandInHome,
        CheckingForUpdates: LoadedCheckingForUpdates,
        OnboardingSlideScreen,
        LanguageSelection,
      }}
    />,
  );
  await act(async () => {});
  return filePath;
}

describe("start-up routing in the root stack", () => {
  it("pushes the slides over the start-up screen at the first start", async () => {
    await start(makeGuide({ onboarding: slides, languages: [english] }));
    expect(stack()).toEqual(["Home", "CheckingForUpdates", "OnboardingSlideScreen"]);
    expect(screen.getByText("Welcome")).toBeVisible();
    expect(screen.getByText("Walk the old town")).toBeVisible();
  });

  it("returns to the Home below once the slides were seen and a language chosen, leaving one route", async () => {
    await start(makeGuide({ onboarding: slides, languages: [english, german] }), {
      onboardingShown: "1",
      languageSelected: '{"path":"/x/dulvoData/lang/de.json","value":"de"}',
    });
    expect(stack()).toEqual(["Home"]);
  });
});

describe("onboarding slides", () => {
  it("lights the dot of the slide the visitor starts moving to", async () => {
    await start(makeGuide({ onboarding: slides, languages: [english] }));
    expect(screen.getByLabelText("1/2")).toBeOnTheScreen();
    fireEvent.scroll(screen.getByText("Welcome"), {
      nativeEvent: { contentOffset: { x: 4, y: 0 } },
    });
    expect(screen.getByLabelText("2/2")).toBeOnTheScreen();
    expect(screen.queryByLabelText("1/2")).toBeNull();
  });

  it("refuses back", async () => {
    await start(makeGuide({ onboarding: slides, languages: [english] }));
    await back();
    expect(stack()).toEqual(["Home", "CheckingForUpdates", "OnboardingSlideScreen"]);
  });

  it("with one language, stores it, applies it and pushes Home", async () => {
    const filePath = await start(makeGuide({ onboarding: slides, languages: [english] }));
    await userEvent.press(screen.getByText("Ok, got it"));
    await screen.findByText("Home screen");

    expect(memoryKvContents()).toEqual({
      onboardingShown: "1",
      languageSelected: JSON.stringify({ path: `${filePath}/lang/en.json`, value: "en" }),
    });
    expect(useStore.getState().loaded).toMatchObject({ language: tables.en, languageValue: "en" });
    expect(stack()).toEqual(["Home", "CheckingForUpdates", "OnboardingSlideScreen", "Home"]);
  });

  it("with one language whose file is missing, records the slides as seen and goes home without storing it", async () => {
    await start(makeGuide({ onboarding: slides, languages: [english] }), {}, {});
    await userEvent.press(screen.getByText("Ok, got it"));
    await screen.findByText("Home screen");
    expect(memoryKvContents()).toEqual({ onboardingShown: "1" });
    expect(useStore.getState().loaded).toMatchObject({ language: {}, languageValue: "en" });
    expect(stack().at(-1)).toBe("Home");
  });

  it("with three languages, pushes the language selection and stores no language", async () => {
    await start(makeGuide({ onboarding: slides, languages: [english, german, french] }));
    await userEvent.press(screen.getByText("Ok, got it"));
    await screen.findByText("Select language");
    expect(memoryKvContents()).toEqual({ onboardingShown: "1" });
    expect(stack()).toEqual([
      "Home",
      "CheckingForUpdates",
      "OnboardingSlideScreen",
      "LanguageSelection",
    ]);
    expect(screen.getByText("Select language")).toBeVisible();
  });
});

describe("language selection", () => {
  const pick = async (name: string) => {
    await userEvent.press(screen.getByRole("combobox"));
    await userEvent.press(screen.getByRole("option", { name }));
  };

  it("shows the current language and redraws every text in the picked one, storing the choice", async () => {
    const filePath = await start(makeGuide({ languages: [english, german, french] }));
    expect(stack()).toEqual(["Home", "CheckingForUpdates", "LanguageSelection"]);
    expect(screen.getByRole("combobox")).toHaveAccessibilityValue({ text: "English" });

    await pick("Deutsch");
    expect(await screen.findByText("Sprache wählen")).toBeVisible();
    expect(screen.getByRole("button", { name: "Weiter" })).toBeVisible();
    expect(screen.getByRole("combobox")).toHaveAccessibilityValue({ text: "Deutsch" });
    expect(memoryKvContents().languageSelected).toBe(
      JSON.stringify({ path: `${filePath}/lang/de.json`, value: "de" }),
    );
  });

  it("stores the language already shown when it is picked again", async () => {
    const filePath = await start(makeGuide({ languages: [english, german] }));
    await pick("English");
    await waitFor(() =>
      expect(memoryKvContents().languageSelected).toBe(
        JSON.stringify({ path: `${filePath}/lang/en.json`, value: "en" }),
      ),
    );
  });

  it.each([
    ["missing", undefined],
    ["not JSON", "{ Sprache"],
  ])(
    "a language file that is %s leaves the texts and the stored choice while the picker shows the pick",
    async (_case, text) => {
      await start(makeGuide({ languages: [english, german] }), {}, { en: tables.en ?? {} });
      if (text !== undefined) {
        writeTestFile(`${useStore.getState().loaded?.filePath}/lang/de.json`, text);
      }
      await pick("Deutsch");
      // The code is taken once the read has failed; by then nothing else has changed.
      await waitFor(() =>
        expect(screen.getByRole("combobox")).toHaveAccessibilityValue({ text: "Deutsch" }),
      );
      expect(screen.getByText("Select language")).toBeVisible();
      expect(memoryKvContents().languageSelected).toBeUndefined();
    },
  );

  it("continue pushes Home without storing a language when none was picked", async () => {
    await start(makeGuide({ languages: [english, german] }));
    await userEvent.press(screen.getByRole("button", { name: "Continue" }));
    expect(stack()).toEqual(["Home", "CheckingForUpdates", "LanguageSelection", "Home"]);
    expect(memoryKvContents().languageSelected).toBeUndefined();
  });

  it("back returns to the start-up screen, and a second back to the first Home", async () => {
    await start(makeGuide({ languages: [english, german] }));
    await back();
    expect(stack()).toEqual(["Home", "CheckingForUpdates"]);
    await back();
    expect(stack()).toEqual(["Home"]);
  });
});
