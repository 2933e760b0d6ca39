import { LogUtils } from '@/utils/LogUtils';

afterEach(() => LogUtils.resetForTests());

function lines(run: () => void): string[] {
  const out: string[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void out.push(a.map(String).join(' ')));
  try {
    run();
  } finally {
    log.mockRestore();
  }
  return out;
}

describe('LogUtils.Debug', () => {
  it('follows the build: debug builds by __DEV__, which the tests run as', () => {
    expect(LogUtils.debugBuild).toBe(true);
  });

  it.each([
    // [build, arguments, lines written]
    ['debug', ['SplashPageState updateStatus required'], ['chat-SplashPageState updateStatus required']],
    ['release', ['SplashPageState updateStatus required'], ['chat-SplashPageState updateStatus required']],
    ['debug', ['getAnswerStream ', 'c0ffee'], ['chat-getAnswerStream c0ffee']],
    ['release', ['getAnswerStream ', 'c0ffee'], ['chat-getAnswerStream ']],
    ['debug', ['failed: ', new Error('a1b2c3'), ' for ', 7], ['chat-failed: Error: a1b2c3 for 7']],
    ['release', ['failed: ', new Error('a1b2c3'), ' for ', 7], ['chat-failed: ']],
    ['debug', ['', 'only private'], ['chat-only private']],
    ['release', ['', 'only private'], []],
  ] as [string, [string, ...unknown[]], string[]][])('%s build, %j', (build, args, expected) => {
    LogUtils.debugBuild = build === 'debug';
    expect(lines(() => LogUtils.Debug(...args))).toEqual(expected);
  });

  it('never converts or calls a private part in a release build', () => {
    const part = { toString: jest.fn(() => 'secret') };
    const lazy = jest.fn(() => 'secret');
    LogUtils.debugBuild = false;
    expect(lines(() => LogUtils.Debug('stream ', part, lazy))).toEqual(['chat-stream ']);
    expect(part.toString).not.toHaveBeenCalled();
    expect(lazy).not.toHaveBeenCalled();
    LogUtils.debugBuild = true;
    expect(lines(() => LogUtils.Debug('stream ', part, lazy))).toEqual(['chat-stream secretsecret']);
    expect(lazy).toHaveBeenCalledTimes(1);
  });
});
