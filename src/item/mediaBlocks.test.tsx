import { render, screen, userEvent, waitFor } from "@testing-library/react-native";
import type { Item, MediaEntry } from "@/content/guide";
import { useStore } from "@/content/store";
import { makeGuide } from "@/testing/makeGuide";
import {
  existingDocuments,
  failingDocuments,
  openedDocuments,
} from "@/platform/documents/index.testing";
import { openedUrls } from "@/platform/linking/index.testing";
import { loggedLines } from "@/platform/log/index.testing";
import { AudioFiles } from "./AudioFiles";
import { Files } from "./Files";
import { VideoFiles } from "./VideoFiles";
import { Widget3D } from "./Widget3D";
import { audioRows, showsFileList, showsWidgetList } from "./mediaBlocks";

const language = {
  filesLabel: "Documents",
  itemVideoLabel: "Videos",
  itemAudioLabel: "Listen",
  LEAFLET: "Leaflet",
  LEAFLET_FILE: "media/leaflet.pdf",
  PLAN: "Floor plan",
  PLAN_FILE: "media/plan.xyz",
  DUSK: "Dusk",
  MODEL: "The tower in 3D",
  MODEL_URL: "https://models.example/tower",
  UNSAFE: "Unsafe model",
  UNSAFE_URL: "javascript:alert(1)",
};

function show(ui: React.ReactElement) {
  useStore.getState().setLoadedGuide({
    dulvoData: makeGuide(),
    language,
    languageValue: "en",
    filePath: "/content",
  });
  return render(ui);
}

describe("which lists show", () => {
  it.each<[string, MediaEntry[] | undefined, boolean]>([
    ["absent", undefined, false],
    ["empty", [], false],
    ["first names a file", [{ filepath: "${LEAFLET_FILE}" }], true],
    ["first empty, second a file", [{ filepath: "" }, { filepath: "${LEAFLET_FILE}" }], false],
    ["first without a file field", [{ caption: "${LEAFLET}" }], false],
    // The key as written decides, not its text: a key without text still shows the list.
    ["first key without text", [{ filepath: "${NO_SUCH_KEY}" }], true],
    ["later entry empty", [{ filepath: "${LEAFLET_FILE}" }, { filepath: "" }], true],
  ])("documents, videos and audio: %s", (_case, entries, shown) => {
    expect(showsFileList(entries)).toBe(shown);
  });

  it.each([
    [undefined, false],
    [[], false],
    [[{ filepath: "" }], true],
    [[{}], true],
  ])("HTML and 3D entries %j → %s", (entries, shown) => {
    expect(showsWidgetList(entries)).toBe(shown);
  });
});

describe("documents and videos", () => {
  const item: Item = {
    files: [
      { filepath: "${LEAFLET_FILE}", caption: "${LEAFLET}" },
      { filepath: "${PLAN_FILE}", caption: "${PLAN}" },
    ],
    video: [
      { filepath: "", caption: "${DUSK}" },
      { filepath: "${LEAFLET_FILE}", caption: "${LEAFLET}" },
    ],
  };

  it("shows the heading and one row per entry, and opens a document of any type", async () => {
    existingDocuments.add("/content/media/leaflet.pdf").add("/content/media/plan.xyz");
    show(<Files data={item} language={language} />);
    expect(screen.getByText("DOCUMENTS")).toBeTruthy();
    await userEvent.press(screen.getByLabelText("Leaflet"));
    await userEvent.press(screen.getByLabelText("Floor plan"));
    expect(openedDocuments).toEqual(["/content/media/leaflet.pdf", "/content/media/plan.xyz"]);
    expect(loggedLines.filter((line) => line === "success")).toHaveLength(2);
  });

  it("opens nothing for a missing file and logs a viewer that fails", async () => {
    failingDocuments.add("/content/media/plan.xyz");
    existingDocuments.add("/content/media/plan.xyz");
    show(<Files data={item} language={language} />);
    await userEvent.press(screen.getByLabelText("Leaflet"));
    await userEvent.press(screen.getByLabelText("Floor plan"));
    expect(openedDocuments).toEqual([]);
    expect(loggedLines.join("\n")).toMatch(/no file to open at \/content\/media\/leaflet\.pdf/);
    expect(loggedLines.join("\n")).toMatch(/cannot open \/content\/media\/plan\.xyz no app takes/);
  });

  it("hides a video list whose first entry has no file", () => {
    show(<VideoFiles data={item} language={language} />);
    expect(screen.queryByText("VIDEOS")).toBeNull();
  });
});

describe("audio rows", () => {
  it("numbers one player per entry and names the item as their description", async () => {
    const item: Item = {
      title: "${MODEL}",
      audio: [{ filepath: "${LEAFLET_FILE}", caption: "${LEAFLET}" }, { filepath: "" }, {}],
    };
    expect(audioRows(item, language, "/content")).toEqual([
      {
        trackId: 0,
        title: "Leaflet",
        description: "The tower in 3D",
        audioFile: "/content/media/leaflet.pdf",
      },
      { trackId: 1, title: "", description: "The tower in 3D", audioFile: "/content/" },
      { trackId: 2, title: "", description: "The tower in 3D", audioFile: "/content/" },
    ]);
    show(<AudioFiles data={item} language={language} />);
    expect(screen.getByText("LISTEN")).toBeTruthy();
    expect(screen.getAllByLabelText(/^Play/)).toHaveLength(3);
    await waitFor(() => expect(useStore.getState().isPlayerInitialized).toBe(true));
  });
});

describe("3D links", () => {
  it("hands the address as written to the launcher, which refuses unsafe schemes", async () => {
    const item: Item = {
      widget3D: [
        { filepath: "${MODEL_URL}", caption: "${MODEL}", staticImage: "${LEAFLET_FILE}" },
        { filepath: "${UNSAFE_URL}", caption: "${UNSAFE}" },
      ],
    };
    show(<Widget3D data={item} language={language} />);
    await userEvent.press(screen.getByLabelText("The tower in 3D"));
    await userEvent.press(screen.getByLabelText("Unsafe model"));
    await waitFor(() => expect(loggedLines.join("\n")).toMatch(/refused .*javascript:/));
    expect(openedUrls).toEqual(["https://models.example/tower"]);
  });
});
