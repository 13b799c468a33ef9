// Test-only: fetch over Node's HTTP, for code that reads a streamed answer. Jest's environment has
// React Native's fetch, which buffers the whole answer and so never hands over an open stream.
import { request } from 'node:http';
import { Readable } from 'node:stream';

interface FetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export interface NodeFetchResponse {
  ok: boolean;
  status: number;
  url: string;
  redirected: false;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array>;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

export function nodeFetch(url: string, init: FetchInit = {}): Promise<NodeFetchResponse> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const status = res.statusCode ?? 0;
      const body = Readable.toWeb(res) as unknown as ReadableStream<Uint8Array>;
      const text = async () => {
        let all = '';
        const decoder = new TextDecoder();
        for (const reader = body.getReader(); ;) {
          const { value, done } = await reader.read();
          if (done) return all + decoder.decode();
          all += decoder.decode(value, { stream: true });
        }
      };
      resolve({
        ok: status >= 200 && status < 300,
        status,
        url: String(url),
        redirected: false,
        headers: { get: (name) => [res.headers[name.toLowerCase()]].flat()[0] ?? null },
        body,
        text,
        json: async () => JSON.parse(await text()) as unknown,
      });
    });
    init.signal?.addEventListener('abort', () => req.destroy());
    req.on('error', reject);
    req.end(init.body);
  });
}
