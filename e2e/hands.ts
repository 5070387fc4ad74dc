import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Types into a field as a member does: a tap on it, the keys one by one, then what the field shows
 * (`shows`, when the field formats what is typed). A field that loses the focus it was tapped into
 * fails here, where `fill()` would have set its value without any tap.
 */
export async function typeInto(field: Locator, keys: string, shows: string = keys): Promise<void> {
  await field.tap();
  await expect(field).toBeFocused();
  await field.page().keyboard.type(keys);
  await expect(field).toHaveValue(shows);
}

/** Empties a field as a member does: a tap on it, everything selected, then deleted. */
export async function clearField(field: Locator): Promise<void> {
  await field.tap();
  await expect(field).toBeFocused();
  const { keyboard } = field.page();
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Backspace');
  await expect(field).toHaveValue('');
}

/** Empties a field and types a new text into it. */
export async function retype(field: Locator, keys: string, shows: string = keys): Promise<void> {
  await clearField(field);
  await field.page().keyboard.type(keys);
  await expect(field).toHaveValue(shows);
}

/**
 * A finger's swipe across the element, from right to left (`-1`: left to right), over most of its
 * width: a touch put down, moved a step a frame (as a touch screen reports it) and lifted.
 */
export async function swipe(page: Page, element: Locator, direction: 1 | -1 = 1): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('Nothing to swipe on');
  const y = box.y + box.height / 2;
  const from = box.x + box.width * (direction === 1 ? 0.85 : 0.15);
  const distance = -direction * box.width * 0.7;
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', from);
    const frame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    for (let step = 1; step <= 10; step++) {
      await frame();
      await touch('touchMove', from + (distance * step) / 10);
    }
    await touch('touchEnd', from + distance);
  } finally {
    await cdp.detach();
  }
}
