import type { Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

const MAX_STEPS = 40;

/** The middle of the element when a person can see and press it there: inside the window and not covered. */
export async function reachablePoint(page: Page, target: Locator): Promise<Point | undefined> {
  const box = await target.boundingBox();
  if (!box) return undefined;
  const viewport = page.viewportSize();
  if (!viewport) return undefined;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (point.x < 0 || point.y < 0 || point.x >= viewport.width || point.y >= viewport.height) return undefined;
  const onTop = await target.evaluate(
    (element, { x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element === hit || element.contains(hit));
    },
    point,
  );
  return onTop ? point : undefined;
}

// A page still gliding after a swipe takes the next tap to stop; wait until the target keeps its place.
async function settled(page: Page, target: Locator): Promise<void> {
  let last = JSON.stringify(await target.boundingBox());
  for (;;) {
    await page.waitForTimeout(150);
    const now = JSON.stringify(await target.boundingBox());
    if (now === last) return;
    last = now;
  }
}

async function scrollUntilReachable(page: Page, target: Locator, step: () => Promise<void>): Promise<Point> {
  for (let attempt = 0; attempt < MAX_STEPS; attempt += 1) {
    await settled(page, target);
    const point = await reachablePoint(page, target);
    if (point) return point;
    await step();
    await page.waitForTimeout(80);
  }
  throw new Error(`not reachable by scrolling: ${target.toString()}`);
}

/** Turns the mouse wheel over `from` until the target can be pressed; gives where. */
export async function wheelTo(page: Page, target: Locator, from: Point, deltaY = 240): Promise<Point> {
  await page.mouse.move(from.x, from.y);
  return scrollUntilReachable(page, target, () => page.mouse.wheel(0, deltaY));
}

/** One finger swipe from `from` by `delta` (the context needs `hasTouch`). */
export async function swipe(page: Page, from: Point, delta: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (delta.x * i) / steps, y: from.y + (delta.y * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One upward finger swipe from `from` (the context needs `hasTouch`). */
export function swipeUp(page: Page, from: Point, distance = 250): Promise<void> {
  return swipe(page, from, { x: 0, y: -distance });
}

/** Swipes upwards from `from` until the target can be pressed; gives where. */
export function swipeTo(page: Page, target: Locator, from: Point): Promise<Point> {
  return scrollUntilReachable(page, target, () => swipeUp(page, from));
}
