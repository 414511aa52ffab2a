import type { Item, LanguageTable } from "@/content/guide";
import { FileListBlock } from "./MediaBlockFrame";

/** The item's documents, each handed to the system's viewer. */
export function Files({ data, language }: { data: Item; language: LanguageTable }) {
  return (
    <FileListBlock entries={data.files} headingKey="filesLabel" icon="file" language={language} />
  );
}
