// The one registry of back handlers: newest first, a handler that takes the back ends the search,
// and on Android the system back reaches it while a handler is there.
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { addBackHandler, runBackHandlers } from '@/utils/BackHandlers';

describe('the back handlers', () => {
  it('asks the newest handler first and stops at the one that takes the back', () => {
    const asked: string[] = [];
    const removeOld = addBackHandler(() => (asked.push('old'), true));
    const removeNew = addBackHandler(() => (asked.push('new'), false));
    expect(runBackHandlers()).toBe(true);
    expect(asked).toEqual(['new', 'old']);

    removeOld();
    asked.length = 0;
    expect(runBackHandlers()).toBe(false);
    expect(asked).toEqual(['new']);
    removeNew();
    expect(runBackHandlers()).toBe(false);
  });

  it('goes on past a handler that fails', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const remove = [
      addBackHandler(() => true),
      addBackHandler(() => {
        throw new Error('broken');
      }),
    ];
    expect(runBackHandlers()).toBe(true);
    expect(warn).toHaveBeenCalled();
    remove.forEach((r) => r());
  });

  it("is reached by Android's system back only while a handler is there", () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const handler = jest.fn(() => true);
    const remove = addBackHandler(handler);
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
    remove();
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
