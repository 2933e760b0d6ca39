// Shared pieces of the chat and history screen tests: a chat server stand-in whose answers the
// test streams piece by piece, timer stepping, and readers of what the list shows.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ChatListItem } from '@/database/ChatListItem';
import { ChatPage, type ChatPageProps } from '@/page/ChatPage';
import type { HttpFetch, HttpResponse } from '@/platform/Http';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { renderInScope } from '@test/harness';
import { dao } from '@test/kit';

const Stream: typeof ReadableStream =
  (globalThis as { __nodeReadableStream?: typeof ReadableStream }).__nodeReadableStream ?? ReadableStream;

/** One request the app made; the test answers it. */
export class PendingRequest {
  private controller!: ReadableStreamDefaultController<Uint8Array>;
  readonly stream: ReadableStream<Uint8Array>;
  private respond!: (r: HttpResponse) => void;
  readonly response: Promise<HttpResponse>;

  constructor(readonly body: Record<string, string>) {
    this.stream = new Stream<Uint8Array>({ start: (c) => void (this.controller = c) });
    this.response = new Promise((r) => (this.respond = r));
  }

  /** Answers with status 200 and an open body; `push` and `end` feed it. */
  open(): this {
    this.respond({ status: 200, headers: { get: () => null }, body: this.stream });
    return this;
  }

  /** Answers with another status and no body. */
  status(code: number): void {
    this.respond({ status: code, headers: { get: () => null }, body: null });
  }

  push(text: string): void {
    this.controller.enqueue(new TextEncoder().encode(text));
  }

  end(): void {
    this.controller.close();
  }

  /** Breaks the body off, as a connection reset does. */
  fail(): void {
    this.controller.error(new Error('connection reset'));
  }
}

/** A chat server stand-in: every POST waits until the test answers it. */
export class ScriptedServer {
  readonly requests: PendingRequest[] = [];

  readonly fetch: HttpFetch = (_url, init) => {
    const req = new PendingRequest(JSON.parse(init.body ?? '{}') as Record<string, string>);
    this.requests.push(req);
    return req.response;
  };

  /** Answers the n-th request at once with the whole text. */
  answer(n: number, text: string): void {
    const r = this.requests[n].open();
    if (text) r.push(text);
    r.end();
  }
}

export function installScriptedServer(): { p: TestPlatform; server: ScriptedServer } {
  const server = new ScriptedServer();
  const p = installTestPlatform({ fetch: server.fetch });
  return { p, server };
}

/** Steps fake time by `ms`, letting every promise settle on the way. */
export async function tick(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Steps one frame: a row whose text grew in place (a streamed piece, a greeting word) shows it then. */
export async function frame(): Promise<void> {
  await tick(16);
}

export { dao };

export async function stored(): Promise<ChatListItem[]> {
  return (await (await dao()).findAllItems()) ?? [];
}

export async function seed(...items: Partial<ChatListItem>[]): Promise<void> {
  const d = await dao();
  for (const item of items) await d.insert(new ChatListItem({ type: 0, time: 1, ...item }));
}

/**
 * What the list's bubbles show, in screen order (top to bottom, by the index in their test id; the
 * chat list renders its rows newest first): the exact text, or "<typing>" for the typing animation.
 */
export function bubbles(prefix = 'chat-bubble-'): string[] {
  const at = (id: string) => Number(id.slice(prefix.length));
  return screen
    .queryAllByTestId(new RegExp('^' + prefix + '\\d+$'))
    .sort((x, y) => at(String(x.props.testID)) - at(String(y.props.testID)))
    .map((b) =>
      b.findAll((n: { props: { testID?: string } }) => n.props.testID === 'chat-typing').length > 0
        ? '<typing>'
        : String(b.findByType(Text).props.children),
    );
}

/** Renders a chat page with the given partner in the English scope; `page()` gives the page object. */
export function renderChat(user: string, props: Partial<ChatPageProps> = {}) {
  const ref = React.createRef<ChatPage>();
  const view = renderInScope(<ChatPage ref={ref} user={user} {...props} />);
  return { ...view, page: () => ref.current! };
}

/** Types a question into the edit bar and sends it. */
export function send(text: string): void {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  fireEvent.press(screen.getByTestId('chat-send'));
}
