export interface HttpClient {
  /**
   * GET with the given request headers; resolves with the parsed JSON body. Fails when no
   * answer arrives, the status is not a success (2xx), or the body is not JSON.
   */
  getJson(url: string, headers: Record<string, string>): Promise<unknown>;
}
