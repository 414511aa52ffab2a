import { render, screen, userEvent } from "@testing-library/react-native";
import type { Item } from "@/content/guide";
import { useStore } from "@/content/store";
import { files } from "@/platform/files";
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

  it("never shows the file opened before under the title of the next one", async () => {
    const filePath = installGuide(makeGuide(), {
      en: { ...language, FERRY: "Ferry departures", FERRY_FILE: "media/ferry.html" },
    });
    writeTestFile(`${filePath}/media/tides.html`, "<p>High water at 14:20</p>");
    writeTestFile(`${filePath}/media/ferry.html`, "<p>Piraeus at 07:30</p>");
    const twoEntries: Item = {
      widgetHtml: [...item.widgetHtml!, { filepath: "${FERRY_FILE}", caption: "${FERRY}" }],
    };
    render(<HtmlWidget data={twoEntries} language={useStore.getState().loaded!.language} />);
    await userEvent.press(screen.getByLabelText("Tides today"));
    await screen.findByText(/High water/);
    await userEvent.press(screen.getByLabelText("Close"));

    // The second file is slow to read: until it has been read the viewer shows no text.
    let finishRead: () => void = () => undefined;
    const read = files.readText;
    jest.spyOn(files, "readText").mockImplementationOnce(
      (target) =>
        new Promise((resolve) => {
          finishRead = () => resolve(read(target));
        }),
    );
    await userEvent.press(screen.getByLabelText("Ferry departures"));
    expect(screen.queryByText(/High water/)).toBeNull();
    finishRead();
    expect(await screen.findByText(/Piraeus at 07:30/)).toBeTruthy();
  });
});
