import { writeFile } from 'node:fs/promises';

import { test as base, type Page } from '@playwright/test';

import { keepToLoopback } from './helpers';

export { expect } from '@playwright/test';

/** One line of what a page did, timed from the journey's start. */
function pageLogger(lines: string[], started: number) {
  const at = () => `${String(Math.round(performance.now() - started)).padStart(6)} ms`;
  return (page: Page) => {
    page.on('console', (message) => lines.push(`${at()} console.${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => lines.push(`${at()} page error: ${error.message}`));
    page.on('request', (request) => lines.push(`${at()} → ${request.method()} ${request.url()}`));
    page.on('response', (answer) => lines.push(`${at()} ← ${answer.status()} ${answer.url()}`));
    page.on('requestfailed', (request) => lines.push(`${at()} ✗ ${request.url()}: ${request.failure()?.errorText ?? ''}`));
  };
}

/**
 * The journeys' `test`: every request stays on loopback (also in windows the app opens), and a
 * journey that fails carries its pages' console and requests: printed, and as the attachment "page log".
 */
export const test = base.extend<{ pageLog: void }>({
  context: async ({ context }, provide) => {
    await keepToLoopback(context);
    await provide(context);
  },
  pageLog: [
    async ({ context }, provide, testInfo) => {
      const lines: string[] = [];
      const watch = pageLogger(lines, performance.now());
      context.pages().forEach(watch);
      context.on('page', watch);
      await provide();
      if (testInfo.status !== testInfo.expectedStatus) {
        const file = testInfo.outputPath('page-log.txt');
        await writeFile(file, `${lines.join('\n')}\n`);
        await testInfo.attach('page log', { path: file, contentType: 'text/plain' });
        // Printed too, so a failure in CI's output carries its explanation.
        console.log(`--- page log of "${testInfo.title}" ---\n${lines.join('\n')}\n--- end of page log ---`);
      }
    },
    { auto: true },
  ],
});
