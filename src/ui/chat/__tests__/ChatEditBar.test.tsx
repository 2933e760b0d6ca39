/*
 * Drives the message input bar through its test ids and a real TextEditingController, with a mock
 * standing for the page that receives the question. Text reaches the bar by two ways, typing
 * events and the controller's `setText`, and the cases check what then shows in the field, the
 * controller and the send icon. The last group feeds content heights to the field and reads back
 * its style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { act } from 'react';
import type { ChatListItem } from '@/database/ChatListItem';
import { ChatEditBar, TextEditingController } from '@/ui/chat/ChatEditBar';
import { renderInScope } from '@test/harness';

function renderBar() {
  const controller = new TextEditingController();
  const onSend = jest.fn<void, [ChatListItem]>();
  renderInScope(<ChatEditBar controller={controller} onSend={onSend} />);
  // A function, not a stored element, so that props read after an event come from the latest
  // render.
  const input = () => screen.getByTestId('chat-input');
  return { controller, onSend, input };
}

describe('ChatEditBar', () => {
  it('shows the hint and the send icon only while there is text, spaces and line breaks included', () => {
    const { input } = renderBar();
    expect(input().props.placeholder).toBe('Enter your message here');
    expect(input().props.multiline).toBe(true);
    expect(screen.queryByTestId('chat-send')).toBeNull();
    fireEvent.changeText(input(), ' \n');
    expect(screen.getByTestId('chat-send')).toBeTruthy();
    fireEvent.changeText(input(), '');
    expect(screen.queryByTestId('chat-send')).toBeNull();
  });

  it('hands over the question exactly as typed, clears the field and keeps the focus', () => {
    const { input, onSend, controller } = renderBar();
    const blur = jest.fn();
    // Replaces the controller's `input` after rendering, reaching past its type with a cast, so
    // that a blur made through it during sending is counted.
    (controller as unknown as { input: { blur: () => void; focus: () => void } }).input = { blur, focus: jest.fn() };
    fireEvent.changeText(input(), '  two\nlines ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onSend.mock.calls[0][0]).toMatchObject({
      from: 'user_me_596836',
      to: 'user_gpt_596836',
      txt: '  two\nlines ',
      type: 0,
      sessionId: '',
    });
    // `toMatchObject` ignores extra properties, so the missing id needs its own check.
    expect(onSend.mock.calls[0][0].id).toBeUndefined();
    expect(input().props.value).toBe('');
    expect(controller.text).toBe('');
    expect(screen.queryByTestId('chat-send')).toBeNull();
    expect(blur).not.toHaveBeenCalled();
  });

  it('shows text that the page puts in at once, with the cursor at its end', () => {
    const { input, controller } = renderBar();
    act(() => controller.setText('from the page'));
    expect(input().props.value).toBe('from the page');
    // 'from the page' has 13 characters, so a collapsed selection at 13 is the end of the text.
    expect(input().props.selection).toEqual({ start: 13, end: 13 });
    expect(screen.getByTestId('chat-send')).toBeTruthy();
  });

  // Each pair is the reported content height and the expected field height, clamped to 20 through
  // 120: 0 is raised to 20, 60 stays, 400 is cut to 120.
  it.each([
    [0, 20],
    [20, 20],
    [60, 60],
    [120, 120],
    [400, 120],
  ])('grows from one line to six, then scrolls: content %i high gives a field %i high', (content, height) => {
    const { input } = renderBar();
    fireEvent(input(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: content } } });
    expect(input().props.style).toEqual(expect.arrayContaining([{ height }]));
    expect(input().props.scrollEnabled).toBe(true);
  });
});
