export interface HttpClient {
  /**
   * GET with the given request headers; resolves with the parsed JSON body. Fails when no
   * answer arrives, the status is not a success (2xx), the body is not JSON, or the whole
   * answer has not arrived within `timeoutMs`.
   */
  getJson(url: string, headers: Record<string, string>, timeoutMs: number): Promise<unknown>;
}
