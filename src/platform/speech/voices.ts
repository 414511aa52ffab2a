/** The language a tag names, without region or script: "en-GB", "en_gb" and "EN" are "en". */
export function primaryLanguage(tag: string): string {
  return tag.split(/[-_]/)[0]!.toLowerCase();
}

/** The voice for the language: one of exactly that tag first, else any of its language. */
export function voiceFor<V>(voices: readonly V[], language: string, tagOf: (voice: V) => string) {
  const wanted = language.replace("_", "-").toLowerCase();
  return (
    voices.find((voice) => tagOf(voice).replace("_", "-").toLowerCase() === wanted) ??
    voices.find((voice) => primaryLanguage(tagOf(voice)) === primaryLanguage(language))
  );
}
