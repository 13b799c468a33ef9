// Push messaging for the browser build: devices get a token, listen on a server-sent event stream,
// and the control API sends messages to a token (or rotates it, as a platform refresh would).
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export interface PushMessage {
  messageId: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export class PushService {
  private listeners = new Map<string, Set<ServerResponse>>();
  private tokens = new Set<string>();
  private seq = 0;

  register(): { deviceToken: string } {
    const deviceToken = `web-${randomBytes(16).toString('hex')}`;
    this.tokens.add(deviceToken);
    return { deviceToken };
  }

  knows(token: string): boolean {
    return this.tokens.has(token);
  }

  listen(token: string, res: ServerResponse, headers: Record<string, string>): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      ...headers,
    });
    res.write(': connected\n\n');
    let set = this.listeners.get(token);
    if (!set) this.listeners.set(token, (set = new Set()));
    set.add(res);
    const keepAlive = setInterval(() => res.write(': ping\n\n'), 15000);
    res.on('close', () => {
      clearInterval(keepAlive);
      set!.delete(res);
    });
  }

  /** Sends a message to one token, or to every listening device; returns how many streams got it. */
  send(token: string | undefined, message: Omit<PushMessage, 'messageId'>): number {
    const full: PushMessage = { messageId: `m${++this.seq}`, ...message };
    return this.emit(token, 'message', full);
  }

  /** Issues a new token for a device, which the app must register again. */
  rotate(token: string): string | null {
    if (!this.tokens.has(token)) return null;
    const next = `web-${randomBytes(16).toString('hex')}`;
    this.tokens.add(next);
    this.emit(token, 'token', { deviceToken: next });
    return next;
  }

  closeAll(): void {
    for (const set of this.listeners.values()) for (const res of set) res.end();
    this.listeners.clear();
  }

  private emit(token: string | undefined, event: string, payload: unknown): number {
    const targets = token ? [this.listeners.get(token) ?? new Set()] : [...this.listeners.values()];
    let count = 0;
    for (const set of targets) {
      for (const res of set) {
        res.write(`event: ${event}\ndata: ${JSON.stringify(payload)}\n\n`);
        count += 1;
      }
    }
    return count;
  }
}
