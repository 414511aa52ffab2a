import { fireEvent, render, screen } from "@testing-library/react-native";
import { act } from "react";
import { GuidePreview } from "./GuidePreview";
import { usePreviewState } from "./livePreview";
import type { PreviewChange } from "./previewChanges";

const brokenGuide = (version: number): PreviewChange => ({
  version,
  buildNum: version,
  stopsPack: true,
  findings: [
    { severity: "error", where: "dulvo-guide.json", message: "the guide file is not valid JSON" },
    { severity: "warning", where: "APP_KEYPAD_TITLE", message: "the app's label is missing" },
  ],
});
const show = (change: PreviewChange, loadFailure: string | null = null) =>
  act(() => usePreviewState.setState({ change, loadFailure }));

describe("GuidePreview", () => {
  beforeEach(() => usePreviewState.setState({ change: null, dismissedVersion: null }));

  it("shows the errors that stop a pack until closed, and again after a newer check", () => {
    render(<GuidePreview onReloaded={() => undefined} />);
    show(brokenGuide(1));
    expect(screen.getByText("The guide has 1 error that stops a pack")).toBeTruthy();
    expect(screen.getByText("dulvo-guide.json: the guide file is not valid JSON")).toBeTruthy();
    expect(screen.queryByText(/label is missing/)).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Close the guide check" }));
    expect(screen.queryByText(/stops a pack/)).toBeNull();
    show(brokenGuide(2));
    expect(screen.getByText("The guide has 1 error that stops a pack")).toBeTruthy();
  });

  it.each<[string, PreviewChange, string | null, RegExp | null]>([
    ["warnings only", { ...brokenGuide(3), stopsPack: false, findings: [] }, null, null],
    [
      "a build the app could not load",
      { ...brokenGuide(4), stopsPack: false, findings: [] },
      "the guide could not be loaded (unreadable)",
      /could not be loaded \(unreadable\)/,
    ],
  ])("with %s: shown only when there is something to mend", (_case, change, loadFailure, shown) => {
    render(<GuidePreview onReloaded={() => undefined} />);
    show(change, loadFailure);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByRole("button", { name: "Close the guide check" })).toBeNull();
  });
});
