import * as http from "node:http";
import { deflateSync, gzipSync } from "node:zlib";
import { crc32 } from "../../src/platform/unpacking/crc32";

/** A valid PNG of the given size, all one colour, so a browser can decode and measure it. */
export function pngBytes(width: number, height: number): Uint8Array {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x80)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", pixels),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Bytes that do not compress, the same at every run. */
export function noiseBytes(length: number, seed = 1): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
  return bytes;
}

export interface PackageServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves packages on loopback the way a release service does (any origin may fetch them):
 * `/<name>` whole, in `pieces` parts a few milliseconds apart so progress shows; `/cut/<name>`
 * announces the whole length and breaks off halfway; `/gzip/<name>` sends it compressed, its
 * length the compressed one, as a CDN does, without exposing the coding to other origins;
 * `/stall/<name>` sends half and then nothing, keeping the connection open. Anything unknown
 * is a 404.
 */
export function startPackageServer(
  packages: Record<string, Uint8Array>,
  pieces = 8,
): Promise<PackageServer> {
  const server = http.createServer((request, response) => {
    const [, mode = "", name = ""] =
      /^\/(?:(cut|gzip|stall)\/)?(.*)$/.exec(request.url ?? "") ?? [];
    const original = packages[name];
    const headers = { "Access-Control-Allow-Origin": "*", "Cache-Control": "no-store" };
    if (original === undefined) {
      response.writeHead(404, headers).end("not found");
      return;
    }
    const body = mode === "gzip" ? gzipSync(original) : original;
    response.writeHead(200, {
      ...headers,
      "Content-Type": "application/zip",
      "Content-Length": body.length,
      ...(mode === "gzip" ? { "Content-Encoding": "gzip" } : {}),
    });
    const size = Math.ceil(body.length / pieces);
    let sent = 0;
    const next = () => {
      if (mode === "cut" && sent >= body.length / 2) {
        response.destroy();
        return;
      }
      // Stalled: the connection stays open until the server closes.
      if (mode === "stall" && sent >= body.length / 2) return;
      if (sent >= body.length) {
        response.end();
        return;
      }
      response.write(body.subarray(sent, sent + size));
      sent += size;
      setTimeout(next, 20);
    };
    next();
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const address = server.address() as { port: number };
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
