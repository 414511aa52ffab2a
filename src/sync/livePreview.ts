// A development build shown by a guide preview follows the author's saves: it asks the preview
// for changes, one request at a time, and installs each newer build beside the one in use, in
// place: the same screen, no slides, no language selection. A release service that is no
// preview answers the first request with "not found", and the build stops asking.
import { create } from "zustand";
import { useStore } from "@/content/store";
import { httpClient } from "@/platform/http";
import { log } from "@/platform/log";
import { homeSnapshot } from "@/platform/snapshot";
import { releaseSettings } from "./config";
import { PREVIEW_CHANGES_PATH, parsePreviewChange, type PreviewChange } from "./previewChanges";
import { latestRelease, readStoredAppInfo } from "./releaseClient";
import { putIntoStore } from "./startupLoad";

/** Longer than the preview holds a request open when nothing changes. */
const REQUEST_TIMEOUT_MS = 30_000;

export interface PreviewState {
  /** The latest check of the guide folder; null before the first answer. */
  change: PreviewChange | null;
  /** Why the app could not load the latest build, in a few words; null when it did. */
  loadFailure: string | null;
  /** The check whose findings the author closed; they show again after a newer check. */
  dismissedVersion: number | null;
  dismiss(): void;
}

export const usePreviewState = create<PreviewState>()((set, get) => ({
  change: null,
  loadFailure: null,
  dismissedVersion: null,
  dismiss: () => set({ dismissedVersion: get().change?.version ?? null }),
}));

/** The build the app has in place, as far as it knows. */
async function installedBuild(): Promise<number | null> {
  const inThisRun = useStore.getState().installedBuild;
  if (inThisRun !== null) return inThisRun;
  const stored = await readStoredAppInfo();
  return stored && stored.lastBuildNum !== "" ? Number(stored.lastBuildNum) : null;
}

/** Installs the preview's latest build and puts it into the store in place; why not, if it fails. */
async function reloadGuide(onReloaded: () => void): Promise<string | null> {
  const latest = await latestRelease();
  if (latest.kind !== "release") return "the preview's release service did not answer";
  homeSnapshot.forget();
  const { installBeside } = await import("./installPipeline");
  const outcome = await installBeside(latest.build, () => undefined, { keepSlidesShown: true });
  if (outcome.kind !== "installed") return `the guide could not be loaded (${outcome.kind})`;
  putIntoStore({ ...outcome.content, load: { ...outcome.content.load, inPlace: true } });
  onReloaded();
  return null;
}

/**
 * Follows the preview until a request fails (the preview stopped, or there is none);
 * `onReloaded` runs after each reload, once the new guide is in the store.
 */
export async function followPreview(onReloaded: () => void): Promise<void> {
  // One follower: a guide that leaves the store and comes back must not start a second.
  if (following) return;
  following = true;
  try {
    await follow(onReloaded);
  } finally {
    following = false;
  }
}

let following = false;

async function follow(onReloaded: () => void): Promise<void> {
  let after = 0;
  for (;;) {
    let change: PreviewChange | null;
    try {
      const url = `${releaseSettings.API_URL}${PREVIEW_CHANGES_PATH}?after=${after}`;
      change = parsePreviewChange(await httpClient.getJson(url, {}, REQUEST_TIMEOUT_MS));
    } catch (error) {
      if (after > 0) log.info(`The guide preview stopped answering: ${String(error)}`);
      return;
    }
    if (!change) {
      log.error("The guide preview's answer is not one the app reads; it stops following");
      return;
    }
    after = change.version;
    usePreviewState.setState({ change });
    // Another build, not only a newer one: each preview numbers its builds from 1 again.
    if (change.buildNum === null || change.buildNum === (await installedBuild())) continue;
    const failure = await reloadGuide(onReloaded).catch((error: unknown) => String(error));
    if (failure) log.error(`The preview's build ${change.buildNum}: ${failure}`);
    usePreviewState.setState({ loadFailure: failure });
  }
}
