import type { Item, LanguageTable } from "@/content/guide";
import { FileListBlock } from "./MediaBlockFrame";

/** The item's videos; the app has no player of its own, so they open like documents. */
export function VideoFiles({ data, language }: { data: Item; language: LanguageTable }) {
  return (
    <FileListBlock
      entries={data.video}
      headingKey="itemVideoLabel"
      icon="video"
      language={language}
    />
  );
}
