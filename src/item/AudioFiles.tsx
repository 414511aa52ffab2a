import type { Item, LanguageTable } from "@/content/guide";
import { getText } from "@/content/text";
import { useFilePath } from "@/content/store";
import { MediaBlockFrame } from "./MediaBlockFrame";
import { MusicPlayer } from "./MusicPlayer";
import { audioRows, showsFileList } from "./mediaBlocks";

/** One player row per audio entry; all of them drive the app's one player. */
export function AudioFiles({ data, language }: { data: Item; language: LanguageTable }) {
  const filePath = useFilePath();
  if (!showsFileList(data.audio)) return null;
  return (
    <MediaBlockFrame heading={getText("itemAudioLabel", language)}>
      {audioRows(data, language, filePath).map((row) => (
        // Rows belong to their item: when the route bar shows another stop in place, the new
        // stop's rows are new ones, so the track of the previous stop stops.
        <MusicPlayer key={`${String(data.code)}-${row.trackId}`} {...row} />
      ))}
    </MediaBlockFrame>
  );
}
