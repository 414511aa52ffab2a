/*
 * Runs the release service on a loopback port and questions it over HTTP, then tests its range
 * parser and the development defaults on their own. The service cases share one server and one
 * data folder, and their order matters: the first needs a folder without releases, and the
 * publishing case expects its builds to be numbers 1 and 2. The range case adds its own build and
 * uses whatever number it gets.
 */
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { DEV_RELEASE_SETTINGS } from "./devSettings";
import { publishGuide } from "./guidePackage/cli";
import { addRelease } from "./guidePackage/releases";
import { parseRange, startReleaseService, type ReleaseService } from "./releaseService";
import { makeFiles } from "./testing/guideBuilder";
import { writeFolder } from "./testing/packageFolder";

const GUIDE = "11111111-2222-4333-8444-555555555555";
const TENANT = "harbour";
const TOKEN = "c2VjcmV0".repeat(21) + "dA==";
const quiet = { out: () => {}, err: () => {} };

describe("release service", () => {
  let dataDir: string;
  let service: ReleaseService;
  // A function, because the port is known only once `beforeAll` has started the service.
  const latestUrl = (guide = GUIDE) => `${service.url}/gd/guides/${guide}/releases/latest`;
  const ask = (headers: Record<string, string>, guide?: string) =>
    fetch(latestUrl(guide), { headers });
  // The token stands alone in Authorization, with no scheme before it; a case below shows that a
  // Bearer prefix is refused.
  const good = { "X-TenantID": TENANT, Authorization: TOKEN };

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "release-data-"));
    // Port 0 lets the system pick a free port, so the suite doesn't collide with a service already
    // running.
    service = await startReleaseService({
      host: "127.0.0.1",
      port: 0,
      dataDir,
      tenantId: TENANT,
      token: TOKEN,
      guideId: GUIDE,
    });
  });
  afterAll(async () => {
    // Closing also ends open connections, so a connection that `fetch` keeps alive can't hold up
    // the teardown.
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it("answers 404 while the guide has no release", async () => {
    const response = await ask(good);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual(expect.objectContaining({ error: "not_found" }));
  });

  it("announces the newest published build, and publishing again raises the build number", async () => {
    const folder = writeFolder(makeFiles());
    const first = publishGuide(folder, { dataDir, guideId: GUIDE }, quiet);
    const second = publishGuide(
      folder,
      { dataDir, guideId: GUIDE, label: "Spring", description: "New walks", appVersion: "2.0" },
      quiet,
    );
    // The same unchanged folder is published twice, so the number counts publications and not
    // differences in content.
    expect([first?.buildNum, second?.buildNum]).toEqual([1, 2]);

    const response = await ask(good);
    expect(response.status).toBe(200);
    const { build } = (await response.json()) as { build: Record<string, unknown> };
    // Compares the order of the keys as well as their names, so a field added to the announcement
    // fails here until it is listed.
    expect(Object.keys(build)).toEqual([
      "appVersion",
      "downloadUrl",
      "label",
      "description",
      "buildNum",
      "createdAt",
    ]);
    // No `publicUrl` is set, so the service builds the download address from the request's Host
    // header, which here matches `service.url`.
    expect(build).toMatchObject({
      appVersion: "2.0",
      label: "Spring",
      description: "New walks",
      buildNum: 2,
      downloadUrl: `${service.url}/gd/guides/${GUIDE}/releases/2/dulvo-guide.zip`,
    });
    expect(Number.isNaN(Date.parse(String(build.createdAt)))).toBe(false);

    const zip = await fetch(String(build.downloadUrl));
    expect(zip.status).toBe(200);
    const bytes = Buffer.from(await zip.arrayBuffer());
    expect(Number(zip.headers.get("content-length"))).toBe(bytes.length);
    // ZIP files begin with the letters "PK".
    expect(bytes.subarray(0, 2).toString()).toBe("PK");
    expect(zip.headers.get("etag")).toMatch(/^"[0-9a-f]+"$/);
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ["a wrong token", { ...good, Authorization: `${TOKEN}x` }],
    ["the token with a Bearer prefix", { ...good, Authorization: `Bearer ${TOKEN}` }],
    ["a wrong tenant", { ...good, "X-TenantID": "other" }],
    ["no headers", {}],
  ])("refuses %s with 401 and a JSON error", async (_name, headers) => {
    // Secrets are hashed before they are compared, so a token one character too long gets a plain
    // 401, where `timingSafeEqual` would throw on inputs of unequal length. A missing header is
    // refused too.
    const response = await ask(headers);
    expect(response.status).toBe(401);
    expect(response.headers.get("content-type")).toMatch(/^application\/json/);
    expect(await response.json()).toEqual(expect.objectContaining({ error: "unauthorized" }));
  });

  it("answers 404 for another guide", async () => {
    // The headers are right, so the request passes the 401 check and fails on the guide's
    // identifier alone.
    expect((await ask(good, "00000000-0000-4000-8000-00000000ffff")).status).toBe(404);
  });

  it("answers the web app's preflight and lets it read the download headers", async () => {
    // A browser's preflight names the custom headers but doesn't carry their values, so OPTIONS
    // has to be answered before tenant and token are checked.
    const response = await fetch(latestUrl(), {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:8788",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "x-tenantid,authorization",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    const allowed = (response.headers.get("access-control-allow-headers") ?? "").toLowerCase();
    expect(allowed).toEqual(expect.stringContaining("x-tenantid"));
    expect(allowed).toEqual(expect.stringContaining("authorization"));
    // A page of another origin can't read ETag unless this header lists it.
    const exposed = (response.headers.get("access-control-expose-headers") ?? "").toLowerCase();
    expect(exposed).toEqual(expect.stringContaining("content-length"));
    expect(exposed).toEqual(expect.stringContaining("etag"));
  });

  it("serves byte ranges of a package", async () => {
    // Sixteen bytes, each the hexadecimal digit of its own offset, so a wrong boundary shows in
    // the text.
    const zip = Buffer.from("0123456789abcdef");
    const { buildNum } = addRelease(dataDir, GUIDE, zip);
    const url = `${service.url}/gd/guides/${GUIDE}/releases/${buildNum}/dulvo-guide.zip`;
    // Both ends are inclusive: 4-9 is six bytes.
    const part = await fetch(url, { headers: { Range: "bytes=4-9" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe("bytes 4-9/16");
    expect(await part.text()).toBe("456789");
    // A suffix range counts from the end: 16 - 3 = 13, so bytes 13 to 15.
    const tail = await fetch(url, { headers: { Range: "bytes=-3" } });
    expect(await tail.text()).toBe("def");
    // The last byte is 15, so a start of 16 lies just past the end; the 416 tells the client the
    // real size.
    const beyond = await fetch(url, { headers: { Range: "bytes=16-" } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get("content-range")).toBe("bytes */16");
    // The tag isn't the package's current one, so the range is ignored and all 16 bytes come back
    // with 200.
    const stale = await fetch(url, { headers: { Range: "bytes=4-9", "If-Range": '"older"' } });
    expect([stale.status, (await stale.text()).length]).toEqual([200, 16]);
  });
});

describe("byte ranges", () => {
  // The last offset is 9, so 8-100 is cut to 8-9, and -20 starts at max(0, 10 - 20) = 0.
  // "unsatisfiable" leads to a 416, while null makes the service ignore the header and send the
  // whole file.
  it.each([
    ["bytes=0-0", { start: 0, end: 0 }],
    ["bytes=5-", { start: 5, end: 9 }],
    ["bytes=8-100", { start: 8, end: 9 }],
    ["bytes=-20", { start: 0, end: 9 }],
    ["bytes=10-", "unsatisfiable"],
    ["bytes=-0", "unsatisfiable"],
    ["bytes=5-2", null],
    ["bytes=0-1,4-5", null],
    ["items=0-1", null],
  ])("%s of 10 bytes", (header, expected) => {
    expect(parseRange(header, 10)).toEqual(expected);
  });
});

it("has development defaults equal to the app's .env.example", () => {
  // Comments and blank lines don't match the pattern and are dropped. A name can't contain "=", so
  // the value is all that follows the first one, including any "=" at its own end.
  const env = Object.fromEntries(
    fs
      .readFileSync(path.resolve(__dirname, "../.env.example"), "utf8")
      .split("\n")
      .map((line) => /^([A-Z_]+)=(.*)$/.exec(line.trim()))
      .filter((match): match is RegExpExecArray => match !== null)
      .map((match) => [match[1], match[2]]),
  );
  const { host, port, tenantId, guideId, token } = DEV_RELEASE_SETTINGS;
  expect({
    API_URL: `http://${host}:${port}`,
    TENANT_ID: tenantId,
    GUIDE_UUID: guideId,
    JWT_TOKEN: token,
  }).toEqual({
    API_URL: env.API_URL,
    TENANT_ID: env.TENANT_ID,
    GUIDE_UUID: env.GUIDE_UUID,
    JWT_TOKEN: env.JWT_TOKEN,
  });
});
