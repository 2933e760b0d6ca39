/*
 * Checks the search for the question behind an answer by direct calls, then the rendered list with
 * its action icons. The records come from two small builders, and the copy case reads its result
 * from the test platform's clipboard and the notice on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ChatListItem } from '@/database/ChatListItem';
import { platform } from '@/platform';
import type { TestPlatform } from '@/platform/testing';
import { ChatListLayout } from '@/ui/chat/ChatListLayout';
import { ScrollController } from '@/ui/widget/ScrollController';
import { renderInScope } from '@test/harness';

const ME = 'user_me_596836';
/**
 * Records from one builder share an id, so a1 and a2 differ by object identity, which is what
 * `getLastAsk` searches by.
 */
const me = (txt: string) => new ChatListItem({ id: 1, from: ME, to: 'user_x', txt, type: 0, sessionId: 'c', url: 'u' });
const ai = (txt: string) => new ChatListItem({ id: 2, from: 'user_x', to: ME, txt, type: 0, sessionId: 'c' });

describe('ChatListLayout.getLastAsk', () => {
  const q1 = me('q1');
  const a1 = ai('a1');
  const a2 = ai('a2');
  const lead = ai('lead');
  // For the last case the search starts at a2 (index 2), skips a1 and stops at q1 (index 0). A
  // message outside the list has index -1, so the walk never starts and the result is null.
  it.each([
    ['an empty list', [], a1, null],
    ['the first message', [lead, q1], lead, null],
    ['a message not in the list', [q1, a1], a2, null],
    ['a partner message with no own message before it', [lead, a1], a1, null],
    ['the second of two partner messages', [q1, a1, a2], a2, 'q1'],
  ] as const)('gives for %s: %s', (_, list, item, expected) => {
    const found = ChatListLayout.getLastAsk([...list], item);
    expect(found?.txt ?? null).toBe(expected);
    if (found) {
      expect(found).toMatchObject({ from: ME, to: 'user_x', url: 'u', type: 0, sessionId: '' });
      expect(found.id).toBeUndefined();
      // The result must be a new record: the id is dropped and the conversation id emptied without
      // touching q1.
      expect(found).not.toBe(q1);
    }
  });
});

describe('ChatListLayout', () => {
  it('shows nothing without items, and no action icon with hideActions', () => {
    const props = { controller: new ScrollController(), onReAsk: jest.fn(), onReAnswer: jest.fn() };
    const view = renderInScope(<ChatListLayout {...props} items={null} hideActions={false} />);
    expect(screen.queryByTestId('chat-list')).toBeNull();
    // The first tree goes before the second is rendered, so the queries below see one list.
    view.unmount();
    renderInScope(<ChatListLayout {...props} items={[me('q'), ai('a')]} hideActions />);
    expect(screen.getByTestId('chat-list')).toBeTruthy();
    expect(screen.queryAllByTestId(/^chat-(copy|reask|reanswer)-/)).toHaveLength(0);
  });

  it('copies a text with the notice, and an empty text not at all', () => {
    const p = platform() as TestPlatform;
    renderInScope(
      <ChatListLayout
        controller={new ScrollController()}
        onReAsk={jest.fn()}
        onReAnswer={jest.fn()}
        items={[ai(''), ai('copy me 😀')]}
        hideActions={false}
      />,
    );
    // Row numbers follow display order, oldest first, although the list is inverted: 0 is the
    // empty message. It is pressed first, while clipboard and notice are still untouched, since a
    // successful copy would hide the difference.
    fireEvent.press(screen.getByTestId('chat-copy-0'));
    expect(p.clipboard.text).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-copy-1'));
    expect(p.clipboard.text).toBe('copy me 😀');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('copy success');
  });
});
