import { log } from "@/platform/log";
import { urlLauncher } from "@/platform/linking";

/** Hands an address to the system; one that cannot be opened is logged and otherwise ignored. */
export function openOutside(url: string): void {
  urlLauncher.open(url).catch((error: unknown) => log.error(`could not open ${url}`, error));
}
