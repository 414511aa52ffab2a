import * as http from "node:http";

export interface ListeningServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Starts the server on the host and port (port 0: any free one) and resolves with its address
 * and a close that also ends open connections, so a test or Ctrl-C never waits on a client.
 */
export function listen(
  server: http.Server,
  host = "127.0.0.1",
  port = 0,
): Promise<ListeningServer> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const address = server.address();
      if (address === null || typeof address === "string") {
        reject(new Error("the server has no address"));
        return;
      }
      const shownHost = address.family === "IPv6" ? `[${address.address}]` : address.address;
      resolve({
        url: `http://${shownHost}:${address.port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** `port` when nothing listens on it on loopback, else any port that is free (0: always any). */
export async function freePort(port = 0): Promise<number> {
  try {
    const server = await listen(http.createServer(), "127.0.0.1", port);
    await server.close();
    return Number(new URL(server.url).port);
  } catch {
    return freePort(0);
  }
}
