// Runs the local chat server in a child process for a test file, over HTTPS on loopback.
import { spawn, type ChildProcess } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';
import { nodeFetch } from '@/platform/node/nodeFetch';

/** What the server wrote of its reply to one request (see tools/chat-server/README.md). */
export interface SentReply {
  bytes: number;
  outcome: 'sending' | 'complete' | 'reset' | 'closed early' | 'stalled' | 'silent';
}

export interface ReceivedRequest {
  path: string;
  method: string;
  bodyText: string;
  json: Record<string, string>;
  sent: SentReply;
}

export interface RunningChatServer {
  url: string;
  certificatePem: string;
  /** Queues faults for the next requests (see tools/chat-server/README.md). */
  faults(...faults: object[]): Promise<void>;
  /** Clears the faults and the record of requests. */
  clear(): Promise<void>;
  received(): Promise<ReceivedRequest[]>;
  /** Polls the record until `test` holds for it (or fails after `ms`). */
  waitForRecord(test: (list: ReceivedRequest[]) => boolean, ms?: number): Promise<ReceivedRequest[]>;
  stop(): Promise<void>;
}

export async function startChatServerProcess(args: string[] = []): Promise<RunningChatServer> {
  const cli = path.join(__dirname, '..', 'tools', 'chat-server', 'cli.mjs');
  const child: ChildProcess = spawn(process.execPath, [cli, '--port', '0', ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  const { url, certPath } = await new Promise<{ url: string; certPath: string }>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('chat server did not start: ' + out)), 15000);
    child.stdout!.on('data', (d) => {
      out += String(d);
      const u = /listening on (\S+)/.exec(out);
      const c = /certificate: (\S+)/.exec(out);
      if (u && (c || u[1].startsWith('http:'))) {
        clearTimeout(timer);
        resolve({ url: u[1], certPath: c?.[1] ?? '' });
      }
    });
    child.stderr!.on('data', (d) => (out += String(d)));
    child.on('exit', (code) => reject(new Error(`chat server exited (${code}): ${out}`)));
  });
  const certificatePem = certPath ? fs.readFileSync(certPath, 'utf8') : '';
  const fetch = nodeFetch({ certificatePem });
  const control = async (p: string, body?: object) => {
    const r = await fetch(url + p, {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
    const reader = r.body!.getReader();
    let text = '';
    const decoder = new (globalThis as unknown as { __nodeTextDecoder: typeof TextDecoder }).__nodeTextDecoder();
    for (;;) {
      const c = await reader.read();
      if (c.done) break;
      text += decoder.decode(c.value, { stream: true });
    }
    return JSON.parse(text);
  };
  const running: RunningChatServer = {
    url,
    certificatePem,
    faults: async (...faults) => void (await control('/__control', { faults })),
    clear: async () => {
      await control('/__control', { clear: true });
      await control('/__reset', {});
    },
    received: async () => {
      const all = (await control('/__received')) as unknown[] | { requests: unknown[] };
      const list = (Array.isArray(all) ? all : all.requests) as {
        path: string;
        method?: string;
        bodyText?: string;
        body?: string;
        rawBody?: string;
        json?: Record<string, string>;
        sent?: SentReply;
      }[];
      return list.map((r) => ({
        path: r.path,
        method: r.method ?? 'POST',
        bodyText: r.bodyText ?? r.rawBody ?? r.body ?? '',
        json: r.json ?? {},
        sent: r.sent ?? { bytes: 0, outcome: 'complete' },
      }));
    },
    async waitForRecord(test, ms = 5000) {
      const until = Date.now() + ms;
      for (;;) {
        const list = await running.received();
        if (test(list)) return list;
        if (Date.now() > until)
          throw new Error('chat server record did not reach the expected state: ' + JSON.stringify(list.map((r) => r.sent)));
        await new Promise((r) => setTimeout(r, 25));
      }
    },
    stop: async () => {
      child.kill();
      await new Promise((r) => child.once('exit', r));
    },
  };
  return running;
}
