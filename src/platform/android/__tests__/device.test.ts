/*
 * Checks how the device facility reads the Android ID: a non-empty string passes through
 * unchanged, while an empty string or a thrown error becomes null. Each case gives the mocked
 * expo-application function its own behaviour.
 */
import { getAndroidId } from 'expo-application';
import { androidDevice } from '@/platform/android/device';

jest.mock('expo-application', () => ({ getAndroidId: jest.fn() }));
// The locale half of the facility shares its module with the AsyncStorage preferences.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
const mocked = getAndroidId as jest.MockedFunction<typeof getAndroidId>;

describe('the Android device facility', () => {
  it.each([
    ['the Android ID', () => 'dd96dec43fb81c97', 'dd96dec43fb81c97'],
    ['none for an empty id', () => '', null],
    ['none where expo-application throws', () => { throw new Error('not available'); }, null],
  ])('gives %s', async (_, impl, expected) => {
    // Setting an implementation rather than a return value lets the third case throw inside the
    // call.
    mocked.mockImplementation(impl as () => string);
    expect(await androidDevice.getAndroidId()).toBe(expected);
  });
});
