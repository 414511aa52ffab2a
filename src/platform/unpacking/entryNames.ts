/**
 * Whether a ZIP entry name stays inside the folder it is unpacked into. Names are relative,
 * "/"-separated paths; anything that could climb out or name another root is refused.
 */
export function isSafeEntryName(name: string): boolean {
  if (name === "" || name.includes("\\") || name.includes("\0")) return false;
  if (name.startsWith("/") || /^[A-Za-z]:/.test(name)) return false;
  return name.split("/").every((segment) => segment !== "..");
}

/** Throws naming the first entry that would land outside the folder. */
export function assertSafeEntryNames(names: Iterable<string>): void {
  for (const name of names) {
    if (!isSafeEntryName(name))
      throw new Error(`unsafe entry name in package: ${JSON.stringify(name)}`);
  }
}
