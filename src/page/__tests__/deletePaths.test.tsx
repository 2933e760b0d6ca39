// Every way the user deletes messages, run against a page whose list is stale while SQLite has
// given a freed row id to another message (the table has no AUTOINCREMENT): the deletion takes
// the messages of its own conversation as the table holds them, and never the other message.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ChatListItem } from '@/database/ChatListItem';
import { bubbles, dao, installScriptedServer, stored, tick } from '@/page/__testkit__/chatTestKit';
import { renderTabPage, settle } from '@/page/__testkit__/tabPageKit';
import { AssistantPage } from '@/page/AssistantPage';
import { renderStack } from '@test/harness';
import { withFakeTimers } from '@test/kit';

const ME = 'user_me_596836';
const GPT = 'user_gpt_596836';
const TEMPLATE = 'user_travel_planning';
const ASTROLOGER = 'user_astrologer_596836';

withFakeTimers();

beforeEach(() => {
  installScriptedServer();
});

async function insert(from: string, to: string, txt: string): Promise<number> {
  return (await dao()).insert(new ChatListItem({ from, to, txt, type: 0, time: Date.now(), sessionId: 's' }));
}

/**
 * While the page shows its list: the newest message of `partner`'s conversation is deleted
 * elsewhere (on the history page), and a new message of `reuser`'s conversation gets its id.
 */
async function freeAndReuseNewestId(partner: string, reuser: string, txt: string): Promise<void> {
  const d = await dao();
  const newest = ((await d.findAllItems()) ?? []).filter((m) => m.from === partner || m.to === partner).pop()!;
  await d.deleteItem(newest);
  const id = await insert(ME, reuser, txt);
  expect(id).toBe(newest.id);
}

async function confirmDelete(): Promise<void> {
  await tick();
  fireEvent.press(screen.getByTestId('delete-dialog-delete'));
  await tick(1000);
}

type Path = {
  /** The conversation whose stale list the page shows. */
  partner: string;
  /** Renders the page and waits for its list. */
  open: () => Promise<void>;
  /** Deletes through the page. */
  remove: () => Promise<void>;
};

const paths: Record<string, Path> = {
  "the chat's clear": {
    partner: GPT,
    open: async () => {
      renderStack('Chat', { user: GPT });
      await tick(300);
      expect(bubbles()).toEqual(['q1', 'a1', 'q2', 'a2']);
    },
    remove: async () => {
      fireEvent.press(screen.getByTestId('chat-clear'));
      await confirmDelete();
    },
  },
  "the history page's clear all": {
    partner: GPT,
    open: async () => {
      renderStack('Chat', { user: GPT });
      await tick(300);
      fireEvent.press(screen.getByTestId('chat-history'));
      await tick();
    },
    remove: async () => {
      fireEvent.press(screen.getByTestId('toolbar-right'));
      await confirmDelete();
    },
  },
  "the history page's delete of marked rows": {
    partner: GPT,
    open: async () => {
      renderStack('History', { user: GPT, onClear: jest.fn() });
      await tick();
      expect(bubbles('history-bubble-')).toEqual(['q1', 'a1', 'q2', 'a2']);
    },
    remove: async () => {
      // Every row marked, the stale newest one included.
      fireEvent(screen.getByTestId('history-bubble-0'), 'longPress', { nativeEvent: { pageX: 10, pageY: 10 } });
      fireEvent.press(screen.getByTestId('popup-menu-1'));
      await tick();
      for (const i of [1, 2, 3]) fireEvent.press(screen.getByTestId(`history-select-${i}`));
      fireEvent.press(screen.getByTestId('history-remove'));
      await confirmDelete();
    },
  },
  "the assistants page's group delete": {
    partner: ASTROLOGER,
    open: async () => {
      renderTabPage(<AssistantPage />);
      await settle();
      expect(screen.getByTestId('assistant-row-text-1').props.children).toBe('a2');
    },
    remove: async () => {
      fireEvent(screen.getByTestId('assistant-row-1'), 'longPress');
      fireEvent.press(screen.getByTestId('assistant-row-delete-1'));
      await settle();
      fireEvent.press(screen.getByTestId('delete-dialog-delete'));
      await settle();
      await act(async () => undefined);
    },
  },
};

describe.each(Object.entries(paths))('%s, with a stale list and a reused row id', (_, path) => {
  beforeEach(async () => {
    await insert(ME, path.partner, 'q1');
    await insert(path.partner, ME, 'a1');
    await insert(ME, 'user_ceo', 'unrelated');
    await insert(ME, path.partner, 'q2');
    await insert(path.partner, ME, 'a2');
  });

  it('leaves the message of another conversation that now holds the id', async () => {
    await path.open();
    await freeAndReuseNewestId(path.partner, TEMPLATE, 'template question');
    await path.remove();
    expect((await stored()).map((m) => [m.from, m.to, m.txt])).toEqual([
      [ME, 'user_ceo', 'unrelated'],
      [ME, TEMPLATE, 'template question'],
    ]);
  });

  it('takes the conversation as the table holds it now; a marked row only while it holds the message shown', async () => {
    await path.open();
    await freeAndReuseNewestId(path.partner, path.partner, 'new question in the same conversation');
    await path.remove();
    const left = (await stored()).map((m) => m.txt);
    // Clearing means the whole conversation as stored now; a marked row means that one message.
    const markedRows = path === paths["the history page's delete of marked rows"];
    expect(left).toEqual(markedRows ? ['unrelated', 'new question in the same conversation'] : ['unrelated']);
  });
});
