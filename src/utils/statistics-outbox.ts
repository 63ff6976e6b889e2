import { memoryOutboxStore, Outbox, type OutboxStore } from '@/core/outbox';
import { globalPref } from '@/platform';

const KEY = 'statisticsOutbox';

let instance: Outbox | undefined;

/**
 * The app's one queue of statistics records (answers, spot reads, video views), kept in the
 * preferences store so that records not yet accepted are sent after a restart. It sends once the
 * home grid has been reached (`resume()`), when there is a token to send with.
 */
export function statisticsOutbox(): Outbox {
  // Before start-up opened the store (unit tests of single views), records live in memory only.
  instance ??= new Outbox((globalPref as OutboxStore | undefined) ?? memoryOutboxStore(), KEY, {
    paused: true,
  });
  return instance;
}
