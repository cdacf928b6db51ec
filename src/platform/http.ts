/** An HTTP answer: its status and its body as text. */
export type HttpResponse = { status: number; body: string };

export type HttpPort = {
  /** Sends a GET; rejects only when no answer came (no network, time-out). */
  get(url: string): Promise<HttpResponse>;
};

const TIMEOUT_MS = 20_000;

export const http = {
  async get(url: string) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    try {
      const response = await fetch(url, { signal: abort.signal });
      return { status: response.status, body: await response.text() };
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies HttpPort;
