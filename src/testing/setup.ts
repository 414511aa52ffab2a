import { configure } from "@testing-library/react-native";
import { initialFields, useStore } from "@/content/store";
import { shownAlerts } from "@/platform/alert/index.testing";
import { announcements } from "@/platform/announce/index.testing";
import { resetAppLinks } from "@/platform/applinks/index.testing";
import { testCamera } from "@/platform/camera/index.testing";
import { resetHeldEntries } from "@/platform/browserHistory/index.testing";
import { fakeAudio } from "@/platform/audio/index.testing";
import {
  existingDocuments,
  failingDocuments,
  openedDocuments,
} from "@/platform/documents/index.testing";
import { removeTestFileSystem, setTestFreeSpace } from "@/platform/files/index.testing";
import { resetMemoryKv } from "@/platform/kv/index.testing";
import { loggedLines } from "@/platform/log/index.testing";
import { openedUrls } from "@/platform/linking/index.testing";
import { lockedOrientations } from "@/platform/orientation/index.testing";
import { snapshotState } from "@/platform/snapshot/index.testing";
import { fakeSpeech } from "@/platform/speech/index.testing";
import { persistenceAsked } from "@/platform/persistence/index.testing";
import { drawnHtmlViews } from "@/platform/webview/index.testing";
import { shownToasts } from "@/platform/toast/index.testing";
import { syncTimeouts } from "@/sync/config";

// waitFor and the findBy queries give up after 10 s rather than 1: an install through the test
// release service, with other test files running beside it, can take more than a second. A
// condition that holds ends the wait at once.
configure({ asyncUtilTimeout: 10_000 });

/** The space a test device has left: small, so that the unpacking limit shows with small packages. */
export const TEST_FREE_SPACE = 2 << 20;

// Every test starts from a fresh app: empty store, empty key-value store, nothing shown or
// logged, a device with little space left, and network time limits short enough for a test.
beforeEach(() => {
  useStore.setState(initialFields());
  resetMemoryKv();
  resetAppLinks();
  testCamera.reset();
  fakeAudio.restart();
  fakeSpeech.reset();
  existingDocuments.clear();
  failingDocuments.clear();
  openedDocuments.length = 0;
  for (const recorded of [
    shownAlerts,
    loggedLines,
    openedUrls,
    shownToasts,
    lockedOrientations,
    drawnHtmlViews,
    announcements,
  ])
    recorded.length = 0;
  setTestFreeSpace(TEST_FREE_SPACE);
  snapshotState.shown = false;
  persistenceAsked.times = 0;
  resetHeldEntries();
  Object.assign(syncTimeouts, {
    releaseRequestMs: 1500,
    downloadStallMs: 1500,
    unpackStallMs: 1500,
  });
});

afterAll(removeTestFileSystem);
