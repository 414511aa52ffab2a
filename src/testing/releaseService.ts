import * as fs from "node:fs";
import * as http from "node:http";
import * as os from "node:os";
import * as path from "node:path";
import { releaseSettings } from "@/sync/config";
import { addRelease, guideFolder, type NewRelease } from "../../tools/guidePackage/releases";
import { listen } from "../../tools/listen";
import { startReleaseService, type ReleaseService } from "../../tools/releaseService";

const TENANT = "test-tenant";
const TOKEN = "dGVzdC10b2tlbg==";
const GUIDE = "11111111-2222-4333-8444-555555555555";

type Fault = "fail" | "truncate" | "stall";

export interface TestReleaseService {
  publish(zip: Uint8Array): Promise<{ buildNum: number }>;
  /**
   * Publishes as the given build number, which must be above every earlier one, with the
   * release's texts given or else the service's own.
   */
  publishBuild(buildNum: number, zip: Uint8Array, texts?: NewRelease): Promise<void>;
  publishRaw(bytes: Uint8Array): Promise<{ buildNum: number }>;
  /** Removes every release. */
  reset(): Promise<void>;
  /** Package downloads that reached the service so far. */
  packageDownloads(): number;
  /**
   * The next package download fails with a server error, breaks off halfway, or sends its
   * first half and then nothing while keeping the connection open.
   */
  breakNextDownload(fault: Fault): void;
  /** While on, release requests are taken in and never answered. */
  holdReleaseRequests(hold: boolean): void;
  /** Release requests taken in and not answered. */
  heldReleaseRequests(): number;
  close(): Promise<void>;
}

/**
 * The real local release service on loopback, behind a pass-through proxy that counts package
 * downloads and can break one, which the service itself never does. The app's release
 * settings are pointed at it.
 */
export async function startTestReleaseService(): Promise<TestReleaseService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "release-data-"));
  // The proxy starts first, since the service announces its address; it learns the service's.
  const upstream: { url?: string } = {};
  let downloads = 0;
  let fault: Fault | null = null;
  let holdReleases = false;
  // Answers kept open without an end: held release requests and stalled downloads.
  const held = new Set<http.ServerResponse>();
  const stalled = new Set<http.ServerResponse>();
  const keepOpen = (set: Set<http.ServerResponse>, response: http.ServerResponse) => {
    set.add(response);
    response.on("close", () => set.delete(response));
  };
  const releaseHeld = () => {
    for (const response of [...held, ...stalled]) response.destroy();
  };

  const proxy = http.createServer((request, response) => {
    const isPackage = !(request.url ?? "").includes("/releases/latest");
    if (!isPackage && holdReleases) {
      keepOpen(held, response);
      return;
    }
    if (isPackage && request.method === "GET") downloads += 1;
    const brokenBy = isPackage ? fault : null;
    if (brokenBy) fault = null;
    if (brokenBy === "fail") {
      response.writeHead(500).end();
      return;
    }
    const target = new URL(request.url ?? "/", upstream.url).href;
    const forwarded = http.request(
      target,
      { method: request.method, headers: request.headers },
      (answer) => {
        if (brokenBy === "truncate" || brokenBy === "stall") {
          // Announce the whole package and send its first half; then drop the connection, or
          // keep it open without sending more.
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          const chunks: Buffer[] = [];
          answer.on("data", (chunk: Buffer) => chunks.push(chunk));
          answer.on("end", () => {
            const body = Buffer.concat(chunks);
            response.write(body.subarray(0, Math.floor(body.length / 2)), () => {
              if (brokenBy === "truncate") setTimeout(() => response.destroy(), 20);
              else keepOpen(stalled, response);
            });
          });
          return;
        }
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    forwarded.on("error", () => response.destroy());
    request.pipe(forwarded);
  });
  const front = await listen(proxy);
  const proxyUrl = front.url;
  const service: ReleaseService = await startReleaseService({
    port: 0,
    dataDir,
    tenantId: TENANT,
    token: TOKEN,
    guideId: GUIDE,
    publicUrl: proxyUrl,
    log: () => {},
  });
  upstream.url = service.url;
  Object.assign(releaseSettings, {
    API_URL: proxyUrl,
    TENANT_ID: TENANT,
    GUIDE_UUID: GUIDE,
    jwtToken: TOKEN,
  });

  const publish = async (zip: Uint8Array) => ({
    buildNum: addRelease(dataDir, GUIDE, zip).buildNum,
  });
  return {
    publish,
    publishRaw: publish,
    publishBuild: async (buildNum, zip, texts) => {
      // Empty build folders hold no release; they only move the next number up.
      for (let n = 1; n < buildNum; n++)
        fs.mkdirSync(path.join(guideFolder(dataDir, GUIDE), String(n)), { recursive: true });
      const published = addRelease(dataDir, GUIDE, zip, texts);
      if (published.buildNum !== buildNum)
        throw new Error(`published ${published.buildNum}, not ${buildNum}`);
    },
    reset: async () => {
      fs.rmSync(guideFolder(dataDir, GUIDE), { recursive: true, force: true });
      fault = null;
      holdReleases = false;
      releaseHeld();
    },
    packageDownloads: () => downloads,
    breakNextDownload: (next) => {
      fault = next;
    },
    holdReleaseRequests: (hold) => {
      holdReleases = hold;
      if (!hold) releaseHeld();
    },
    heldReleaseRequests: () => held.size,
    close: async () => {
      releaseHeld();
      await service.close();
      await front.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
