export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** JSON text; sent with the JSON content type. */
  body?: string;
  /** Aborts the request: its promise then rejects, and a reply that comes later is not read. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** The raw body text; empty when the response had none. */
  body: string;
}

/**
 * Sends one request and keeps the service's cookies between calls and across restarts.
 * Resolves with any response, whatever its status; rejects only when no response arrived.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  /**
   * The Cookie header this client would send to the address, for a web view's first load on a
   * phone, where the app keeps the cookies itself; null where the platform's jar is shared.
   */
  cookieHeader(url: string): Promise<string | null>;
  /**
   * Loads the cookies kept from an earlier run, where the app keeps them itself; the first
   * request waits for the same load. Resolves at once where the platform's jar is shared.
   */
  restore(): Promise<void>;
  /**
   * Drops every cookie the app keeps itself, in memory and on the device, once a load from an
   * earlier run has ended; rejects when the device's copy could not be cleared. Resolves at once
   * where the platform's jar is shared (the service's logout reply expires the cookie there).
   */
  forget(): Promise<void>;
}
