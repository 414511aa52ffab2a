import * as fs from "node:fs";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";

export interface MemoryPeak {
  /** Largest used JS heap of the page. */
  pageHeap: number;
  /**
   * Largest growth of the renderer processes' resident memory over its level at the start:
   * the workers' heaps and buffers are inside it (asking a busy worker for its heap through
   * the DevTools protocol stalls its storage calls, so it is measured from outside).
   */
  rendererGrowth: number;
  samples: number;
}

function residentBytes(pid: number): number {
  try {
    const match = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, "utf8"));
    return match ? Number(match[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

/** Samples the page's JS heap and the renderers' resident memory every `intervalMs`. */
export async function sampleMemory(
  page: Page,
  browser: Browser | BrowserContext,
  intervalMs = 20,
): Promise<{ stop(): Promise<MemoryPeak> }> {
  const session: CDPSession = await page.context().newCDPSession(page);
  const browserSession =
    "newBrowserCDPSession" in browser
      ? await browser.newBrowserCDPSession()
      : await browser.browser()!.newBrowserCDPSession();
  const info = (await browserSession.send("SystemInfo.getProcessInfo")) as {
    processInfo: { type: string; id: number }[];
  };
  const renderers = info.processInfo.filter((process) => process.type === "renderer");
  const rendererResident = () => renderers.reduce((sum, p) => sum + residentBytes(p.id), 0);
  const baseline = rendererResident();
  const peak: MemoryPeak = { pageHeap: 0, rendererGrowth: 0, samples: 0 };

  let running = true;
  const loop: Promise<void> = (async () => {
    // Sampling ends with the page; a failure of the measured work is reported by the caller.
    while (running && !page.isClosed()) {
      const heap = await session.send("Runtime.getHeapUsage");
      peak.pageHeap = Math.max(peak.pageHeap, heap.usedSize);
      peak.rendererGrowth = Math.max(peak.rendererGrowth, rendererResident() - baseline);
      peak.samples += 1;
      await new Promise((resolve) => setTimeout(resolve, intervalMs));
    }
  })().catch(() => undefined);

  return {
    stop: async () => {
      running = false;
      await loop;
      await session.detach();
      await browserSession.detach();
      return peak;
    },
  };
}
