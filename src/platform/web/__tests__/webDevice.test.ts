/*
 * Runs createWebDevice against an in-memory browser storage and checks when an id is made,
 * written, read back or replaced. Each test builds its own BrowserStorage, and a second
 * `device(...)` over the same storage plays a page reload, because the id's promise is cached per
 * created device. The failure flags must therefore be set before the first getAndroidId call:
 * later calls return the cached promise without touching the storage. The last test reaches the
 * same id through the installed platform and DevicesUtils.
 */
import { installPlatform, platform } from '@/platform';
import { MemoryPreferences } from '@/platform/sim/memoryPreferences';
import { createTestPlatform } from '@/platform/testing';
import { createWebDevice, newDeviceId, WEB_DEVICE_ID_KEY, type RandomBytes } from '@/platform/web/webDevice';
import { DevicesUtils } from '@/utils/DevicesUtils';

/**
 * Same form as the module's unexported ID_FORM, so a change to the id's form has to be made in
 * both places.
 */
const ID = /^[0-9a-f]{16}$/;

/** A stand-in for the browser's storage that can be told to fail and counts its writes. */
class BrowserStorage extends MemoryPreferences {
  failReads = false;
  failWrites = false;
  writes = 0;
  override async getItem(key: string) {
    if (this.failReads) throw new Error('storage unavailable');
    return super.getItem(key);
  }
  override async setItem(key: string, value: string) {
    // Counted before the failure is thrown, so a refused write counts as well.
    this.writes++;
    if (this.failWrites) throw new Error('quota exceeded');
    return super.setItem(key, value);
  }
}

const device = (store: BrowserStorage, randomBytes?: RandomBytes) =>
  createWebDevice({ store, getLocaleName: () => 'en_US', getPreferredLocale: () => null, randomBytes });

describe('the web build device id', () => {
  it('is made once from random bytes, kept in storage and given again by a later page of the same browser', async () => {
    const storage = new BrowserStorage();
    const first = await device(storage).getAndroidId();
    expect(first).toMatch(ID);
    expect(storage.data.get(WEB_DEVICE_ID_KEY)).toBe(first);

    // A new device has no cached promise, so its first call must find the id in the storage.
    const reloaded = device(storage);
    expect(await reloaded.getAndroidId()).toBe(first);
    expect(await reloaded.getAndroidId()).toBe(first);
    expect(storage.writes).toBe(1);
  });

  it('differs between browsers', async () => {
    const ids = new Set(await Promise.all([...Array(20)].map(() => device(new BrowserStorage()).getAndroidId())));
    expect(ids.size).toBe(20);
  });

  it('writes once when several callers ask before the first answer', async () => {
    const storage = new BrowserStorage();
    const d = device(storage);
    // The calls run before the first load settles and get the same promise; separate loads would
    // each have written an id.
    const ids = await Promise.all([d.getAndroidId(), d.getAndroidId(), d.getAndroidId()]);
    expect(new Set(ids).size).toBe(1);
    expect(storage.writes).toBe(1);
  });

  // Besides plain non-ids, the samples cover upper-case digits, 15 digits and 17 digits, which
  // would pass a looser pattern.
  it.each([[''], ['not-an-id'], ['A1B2C3D4E5F60718'], ['a1b2c3d4e5f6071'], ['a1b2c3d4e5f607189']])(
    'replaces a stored value that is not an id (%j)',
    async (bad) => {
      const storage = new BrowserStorage();
      storage.data.set(WEB_DEVICE_ID_KEY, bad);
      const id = await device(storage).getAndroidId();
      expect(id).toMatch(ID);
      expect(storage.data.get(WEB_DEVICE_ID_KEY)).toBe(id);
    },
  );

  it('keeps one id for the page when the storage cannot be read, without writing over what it holds', async () => {
    const storage = new BrowserStorage();
    storage.data.set(WEB_DEVICE_ID_KEY, '0123456789abcdef');
    storage.failReads = true;
    const d = device(storage);
    const id = await d.getAndroidId();
    expect(id).toMatch(ID);
    expect(await d.getAndroidId()).toBe(id);
    // A failed read returns the new id before setItem is reached, so the unreadable stored id
    // survives.
    expect(storage.writes).toBe(0);
    expect(storage.data.get(WEB_DEVICE_ID_KEY)).toBe('0123456789abcdef');
  });

  it('keeps one id for the page when the storage cannot be written', async () => {
    const storage = new BrowserStorage();
    storage.failWrites = true;
    const d = device(storage);
    const id = await d.getAndroidId();
    expect(id).toMatch(ID);
    expect(await d.getAndroidId()).toBe(id);
  });

  it('writes each random byte as two hexadecimal digits', () => {
    // 0x00, 0x01 and 0x0f need the padding: without it they would give one digit each and the id
    // would have 13 digits.
    const fill: RandomBytes = (bytes) => bytes.set([0x00, 0x01, 0x0f, 0x10, 0x7f, 0x80, 0xab, 0xff]);
    expect(newDeviceId(fill)).toBe('00010f107f80abff');
  });

  it('is what DevicesUtils gives on a platform with this facility', async () => {
    const storage = new BrowserStorage();
    // `device` follows the spread so that it replaces the test platform's own.
    installPlatform({ ...createTestPlatform(), name: 'web', device: device(storage) });
    const id = await DevicesUtils.getDevicesId();
    expect(id).toMatch(ID);
    expect(id).toBe(storage.data.get(WEB_DEVICE_ID_KEY));
    expect(await platform().device.getAndroidId()).toBe(id);
  });
});
