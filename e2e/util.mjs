// Small helpers for the browser tests.
import assert from 'node:assert/strict';

export const RETURNING_USER = { key_new_user: 'i:1', feedback_check_show: 'i:1' };

export const byId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** Waits for the splash page's START (in the app's language: any text once the bar is done) and taps it. */
export async function start(page) {
  await page.waitForFunction(
    () => {
      const button = document.querySelector('[data-testid="splash-start"]');
      return !!button && button.getAttribute('aria-disabled') !== 'true' && (button.textContent ?? '').trim().length > 0;
    },
    null,
    { timeout: 30000 },
  );
  await byId(page, 'splash-start').click();
}

/** Long-presses an element (the platform's long-press gesture). */
export async function longPress(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Types a question into the chat's edit bar and sends it. */
export async function ask(page, text) {
  const input = byId(page, 'chat-input').last();
  await input.fill(text);
  await byId(page, 'chat-send').last().click();
}

export async function waitForText(page, scope, text, timeout = 20000) {
  await scope.getByText(text, { exact: false }).first().waitFor({ timeout });
}

export { assert };
