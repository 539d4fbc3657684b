// What the home benches share: timing a press, inside the page, from the pointer going down on
// `pressed` until the frame after `awaited` is in the page, and the reminder selectors they press.
import type { Page } from '@playwright/test';

const TIME_UNTIL = `(([pressed, awaited]) => {
  window.__shown = new Promise((resolve) => {
    let start = null;
    document.addEventListener('pointerdown', (event) => {
      if (start === null && event.target instanceof Element && event.target.closest(pressed)) start = performance.now();
    }, { capture: true });
    const check = () => {
      if (start === null || !document.querySelector(awaited)) return;
      observer.disconnect();
      const from = start;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - from);
        channel.port2.postMessage(null);
      });
    };
    // A step that never shows what it waits for is reported, not waited for.
    setTimeout(() => resolve(Number.NaN), 15000);
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  });
})`;

/** Milliseconds from `press` going down on `pressed` until the frame after `awaited` shows; NaN if it never does. */
export async function timeUntil(page: Page, pressed: string, awaited: string, press: () => Promise<void>): Promise<number> {
  await page.evaluate(`${TIME_UNTIL}(${JSON.stringify([pressed, awaited])})`);
  await press();
  return page.evaluate(() => (window as unknown as { __shown: Promise<number> }).__shown);
}

export const tileHeader = (index: number) => `[data-testid="home-reminder-tile-${index}"]`;
export const firstEvent = (index: number) => `[data-testid="home-reminder-event-${index}-0"]`;
