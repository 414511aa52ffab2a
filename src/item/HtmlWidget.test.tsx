import { render, screen, userEvent } from "@testing-library/react-native";
import type { Item } from "@/content/guide";
import { useStore } from "@/content/store";
import { writeTestFile } from "@/platform/files/index.testing";
import { installGuide, makeGuide } from "@/testing/makeGuide";
import { HtmlWidget } from "./HtmlWidget";

const language = {
  TIDES: "Tides today",
  TIDES_FILE: "media/tides.html",
  TIDES_PREVIEW: "media/tides.png",
};

const item: Item = {
  widgetHtml: [{ filepath: "${TIDES_FILE}", caption: "${TIDES}", staticImage: "${TIDES_PREVIEW}" }],
};

describe("HTML entries", () => {
  it("opens the entry's file full screen with its caption, and closes again", async () => {
    const filePath = installGuide(makeGuide(), { en: language });
    writeTestFile(`${filePath}/media/tides.html`, "<p>High water at 14:20</p>");
    render(<HtmlWidget data={item} language={useStore.getState().loaded!.language} />);
    expect(screen.getByText("HTML")).toBeTruthy();

    await userEvent.press(screen.getByLabelText("Tides today"));
    expect(await screen.findByText(/High water at 14:20/)).toBeTruthy();
    await userEvent.press(screen.getByLabelText("Close"));
    expect(screen.queryByText(/High water at 14:20/)).toBeNull();
  });
});
