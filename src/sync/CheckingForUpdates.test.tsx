import { useEffect } from "react";
import { Text } from "react-native";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { createNavigationContainerRef, useNavigation, useRoute } from "@react-navigation/native";
import { navigateTo, useRefuseRemoval } from "@/navigation/navigation";
import { RootNavigator } from "@/app/RootNavigator";
import { useStore } from "@/content/store";
import { resetTestFileSystem } from "@/platform/files/index.testing";
import { shownToasts } from "@/platform/toast/index.testing";
import { language } from "@/testing/makeGuide";
import { makePackage, installableGuide } from "@/testing/packages";
import { startTestReleaseService, type TestReleaseService } from "@/testing/releaseService";
import { CheckingForUpdates } from "./CheckingForUpdates";

let service: TestReleaseService;
beforeAll(async () => {
  service = await startTestReleaseService();
});
afterAll(() => service.close());
beforeEach(async () => {
  resetTestFileSystem();
  await service.reset();
});

function Named() {
  return <Text>{useRoute().name}</Text>;
}

function Home() {
  const navigation = useNavigation();
  useRefuseRemoval();
  useEffect(() => navigateTo(navigation, "CheckingForUpdates"), [navigation]);
  return <Named />;
}

const ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
const routeNames = () => ref.getRootState()?.routes.map((r) => r.name);

function renderStart() {
  render(
    <RootNavigator
      navigationRef={ref}
      screens={{ Home, CheckingForUpdates, OnboardingSlideScreen: Named, LanguageSelection: Named }}
    />,
  );
}

describe("CheckingForUpdates", () => {
  it.each([
    ["one language, no slides", installableGuide(), ["Home"]],
    [
      "two languages",
      installableGuide({ languages: [language("en"), language("el")] }),
      ["Home", "CheckingForUpdates", "LanguageSelection"],
    ],
    [
      "slides",
      installableGuide({ onboarding: [{ title: "T" }] }),
      ["Home", "CheckingForUpdates", "OnboardingSlideScreen"],
    ],
  ])("loads the guide and routes on: %s", async (_case, guide, expected) => {
    await service.publish(makePackage({ guide, languages: { en: {}, el: {} } }));
    renderStart();
    expect(screen.getByText("Setting up your content.")).toBeVisible();
    await waitFor(() => expect(routeNames()).toEqual(expected));
    expect(useStore.getState().loaded?.dulvoData.languages).toEqual(guide.languages);
  });

  it("after a failed first start, Try again loads the release once the service has one", async () => {
    renderStart();
    const button = await screen.findByRole("button", { name: "Try again" });
    expect(screen.getByText("The guide could not be downloaded.")).toBeVisible();
    expect(shownToasts).toEqual(["Downloading failed"]);

    await service.publish(makePackage());
    fireEvent.press(button);
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    await waitFor(() => expect(routeNames()).toEqual(["Home"]));
    expect(useStore.getState().loaded).not.toBeNull();
  });
});
