/*
 * Pushes a job queue past its limits with short timed jobs, then checks the peak, the refusals and
 * the state left after a job that throws.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createJobQueue, QueueFull } from './jobQueue.ts';

test('a job queue runs at most its concurrency at once, queues a few more and refuses the rest', async () => {
  const queue = createJobQueue(2, 3);
  let active = 0;
  let peak = 0;
  const job = async () => {
    active += 1;
    peak = Math.max(peak, active);
    await new Promise((resolve) => setTimeout(resolve, 10));
    active -= 1;
    return 'done';
  };
  // All seven calls start in one go: 2 run, 3 wait and the last 2 find the queue full, which gives
  // the order of statuses below.
  const results = await Promise.allSettled(Array.from({ length: 7 }, () => queue.run(job)));
  assert.equal(peak, 2);
  assert.deepEqual(results.map((r) => r.status), ['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled', 'fulfilled', 'rejected', 'rejected']);
  assert.ok(results.filter((r) => r.status === 'rejected').every((r) => (r as PromiseRejectedResult).reason instanceof QueueFull));
  await assert.rejects(queue.run(async () => { throw new Error('job failed'); }), /job failed/);
  assert.deepEqual([queue.running, queue.waiting], [0, 0], 'a failed job frees its place');
});
