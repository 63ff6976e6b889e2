/*
 * Drives real outboxes against in-memory stores and scripted senders, and checks what the sender
 * received, what callers were told and what stayed in the store. A restart is played by stopping
 * one outbox and building another over the same store and key, so the JSON text in the map is all
 * that passes between them. Delays are either a few milliseconds, so that retries run by
 * themselves, or a minute, so that a failed record stays put until the test acts. Only the
 * doubling test replaces the clock.
 */
import { AxiosError } from 'axios';
import { describe, expect, test, vi } from 'vitest';
import { RefusedError, ReplyReadError } from '@/core/http';
import { isRetryable, Outbox, type OutboxStore } from './outbox';

vi.spyOn(console, 'debug').mockImplementation(() => undefined);

function memoryStore(): OutboxStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getString: (key) => data.get(key),
    setString: async (key, value) => void data.set(key, value),
  };
}

/**
 * Carries no response, which isRetryable takes as the server not being reached, so this failure is
 * worth another try.
 */
const down = () => new AxiosError('down', 'ERR_NETWORK');
/**
 * Only the response status is filled in, the one part of the response isRetryable looks at.
 */
const status = (code: number) =>
  Object.assign(new AxiosError('status', 'ERR_BAD_RESPONSE'), {
    response: { status: code } as never,
  });

/** A server that takes records in arrival order, failing the calls `fails` picks. */
function server(fails: (call: number, body: Record<string, unknown>) => boolean) {
  const taken: { n: unknown; carried: number | null }[] = [];
  let calls = 0;
  return {
    taken,
    kind: {
      send: async (body: Record<string, unknown>, chainValue: number | null) => {
        calls += 1;
        // The timer turn keeps a send open while later records queue up behind it, so an outbox
        // that did not wait for the head would show up as a wrong order.
        await new Promise((r) => setTimeout(r, 0));
        // Thrown before the push, so a failed call leaves nothing in `taken` and a record sent
        // again appears there once.
        if (fails(calls, body)) throw down();
        taken.push({ n: body.n, carried: chainValue });
        // Ids follow arrival: the first record taken gets 10, the second 20. A carried value
        // therefore tells which reply it came from.
        return { id: taken.length * 10 };
      },
      chainValue: (reply: { id: number }) => reply.id,
    },
  };
}

const fast = { firstDelayMs: 1, maxDelayMs: 4 };

describe('the outbox', () => {
  test('failed records are sent again in order, each once, with the chain held', async () => {
    const store = memoryStore();
    const outbox = new Outbox(store, 'k', { ...fast, maxTries: 50 });
    let seed = 7;
    // A seeded generator fails about a third of the calls, the same ones in each run. From seed 7
    // the first step gives 337897, a fraction near 0.00016, so the very first call fails. Products
    // stay below 2^53, so the arithmetic is exact.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647 < 1 / 3;
    const remote = server(() => random());
    outbox.register('answer', remote.kind);
    // The sends start without waiting for each other. Each takes its sequence number before its
    // first await, so the queue order is the order of `n`.
    const replies = await Promise.all(
      Array.from({ length: 60 }, (_, n) => outbox.send<{ id: number }>('answer', { n }, 'run-1')),
    );
    expect(remote.taken.map((t) => t.n)).toEqual(Array.from({ length: 60 }, (_, n) => n));
    expect(remote.taken.map((t) => t.carried)).toEqual([
      null,
      ...Array.from({ length: 59 }, (_, i) => (i + 1) * 10),
    ]);
    expect(replies.map((r) => r?.id)).toEqual(Array.from({ length: 60 }, (_, i) => (i + 1) * 10));
    expect(outbox.pending).toBe(0);
    expect(JSON.parse(store.data.get('k')!).entries).toEqual([]);
  });

  test('a restart resumes the unsent records, in order and with their chain value', async () => {
    const store = memoryStore();
    const first = new Outbox(store, 'k', { ...fast, maxTries: 1000 });
    let online = true;
    let refused = 0;
    // Counts and fails calls only while offline: the increment makes the comparison true, and the
    // `&&` skips it when online.
    const remote = server(() => !online && ++refused > 0);
    first.register('answer', remote.kind);
    await first.send('answer', { n: 0 }, 'run');
    online = false;
    // Not awaited, because these sends cannot be accepted while offline; `stop()` later resolves
    // them with undefined.
    void first.send('answer', { n: 1 }, 'run');
    void first.send('answer', { n: 2 }, 'run');
    // No handler is registered for this kind here, so the record is stored but never tried by the
    // first outbox.
    void first.send('spot', { n: 'spot' });
    // More than two refusals show the head being retried. They all concern record 1, since record
    // 2 may not pass it.
    await vi.waitFor(() => expect(refused).toBeGreaterThan(2));
    await first.stop();
    expect(remote.taken.map((t) => t.n)).toEqual([0]);

    online = true;
    const second = new Outbox(store, 'k', fast);
    // Nothing is registered yet, so the count is what was read from the store: records 1, 2 and
    // the spot.
    expect(second.pending).toBe(3);
    const spots: unknown[] = [];
    second.register('spot', { send: async (body) => void spots.push(body.n) });
    // The same remote goes on counting its ids, so record 1 carries the restored 10 and its reply,
    // 20, goes to record 2.
    second.register('answer', remote.kind);
    await vi.waitFor(() => expect(second.pending).toBe(0));
    expect(remote.taken).toEqual([
      { n: 0, carried: null },
      { n: 1, carried: 10 },
      { n: 2, carried: 20 },
    ]);
    expect(spots).toEqual(['spot']);
    // Nothing accepted before is sent again by a third start.
    const third = new Outbox(store, 'k', fast);
    third.register('answer', remote.kind);
    expect(third.pending).toBe(0);
  });

  test('a reply whose chain value is undefined keeps the value the chain had, also after a restart', async () => {
    const store = memoryStore();
    const replies = [{ id: 10 }, { id: undefined }, { id: 30 }];
    const carried: (number | null)[] = [];
    let online = true;
    const kind = {
      send: async (_body: Record<string, unknown>, chainValue: number | null) => {
        // Thrown before the value is noted, so `carried` lists accepted sends only.
        if (!online) throw down();
        carried.push(chainValue);
        return replies.shift()!;
      },
      chainValue: (reply: { id?: number }) => reply.id,
    };
    // With a minute's pause the failed record is not tried again before `stop()`.
    const first = new Outbox(store, 'k', { firstDelayMs: 60_000 });
    first.register('answer', kind);
    await first.send('answer', { n: 0 }, 'run');
    await first.send('answer', { n: 1 }, 'run');
    online = false;
    let failed = false;
    void first.send('answer', { n: 2 }, 'run', () => (failed = true));
    // By the time a try can fail, `send` has already written the record and the chain value 10 to
    // the store.
    await vi.waitFor(() => expect(failed).toBe(true));
    await first.stop();

    online = true;
    const second = new Outbox(store, 'k', fast);
    second.register('answer', kind);
    await vi.waitFor(() => expect(second.pending).toBe(0));
    // The second reply gave undefined, so 10 stays in force for the third record, which is sent by
    // the second outbox.
    expect(carried).toEqual([null, 10, 10]);
  });

  test('the watchers of a kind hear every failed try, also of records ahead of their own', async () => {
    const outbox = new Outbox(memoryStore(), 'k', { firstDelayMs: 60_000 });
    let up = false;
    outbox.register('x', {
      send: async (body) => {
        // The old record keeps failing even once `up` is true, so it goes on blocking the one
        // behind it.
        if (!up || body.n === 'old') throw down();
      },
    });
    const heard: unknown[] = [];
    const stopWatching = outbox.watchFailures('x', (error) => heard.push(error));
    const own: unknown[] = [];
    void outbox.send('x', { n: 'old' });
    void outbox.send('x', { n: 'mine' }, undefined, (error) => own.push(error));
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    up = true;
    // Acts only on a kind that is waiting out its pause; it sends the head again, which is still
    // the old record.
    outbox.retryNow('x');
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    // The record behind the failing one was never tried, so only the watcher knows.
    expect(own).toEqual([]);
    stopWatching();
    outbox.retryNow('x');
    // Leaves time for the third try to fail, so the unchanged count comes from the unsubscribing
    // and not from a missing try.
    await new Promise((r) => setTimeout(r, 5));
    expect(heard).toHaveLength(2);
    // Clears the minute-long timer and resolves the two open sends.
    await outbox.stop();
  });

  test('a record is given up after its tries, or at once when the server refused it', async () => {
    const outbox = new Outbox(memoryStore(), 'k', { ...fast, maxTries: 3 });
    const sent: unknown[] = [];
    let calls = 0;
    outbox.register('x', {
      send: async (body) => {
        calls += 1;
        if (body.n === 'refused') throw status(400);
        if (body.n === 'broken') throw down();
        sent.push(body.n);
      },
    });
    const results = await Promise.all([
      outbox.send('x', { n: 'broken' }),
      outbox.send('x', { n: 'refused' }),
      outbox.send('x', { n: 'fine' }),
    ]);
    // The accepted record gives undefined too, because its handler returns nothing; `sent` is what
    // tells it from the two given up.
    expect(results).toEqual([undefined, undefined, undefined]);
    expect(sent).toEqual(['fine']);
    // Three tries for the broken record, one for the refused and one for the fine one, which goes
    // out once those ahead are dropped.
    expect(calls).toBe(3 + 1 + 1);
  });

  test('tries made while the device is offline do not count against the record', async () => {
    const device = { onLine: false };
    vi.stubGlobal('navigator', device);
    try {
      const outbox = new Outbox(memoryStore(), 'k', { ...fast, maxTries: 2 });
      let calls = 0;
      outbox.register('x', {
        send: async () => {
          calls += 1;
          // Set before the throw, and the outbox reads `onLine` after it, so the fifth failure is
          // the first to count. That makes one try of two, which leaves room for the sixth call.
          if (calls === 5) device.onLine = true;
          if (calls < 6) throw down();
        },
      });
      expect(await outbox.send('x', {})).toBeUndefined();
      // Had the offline failures counted, the record would have been given up after the second
      // call.
      expect(calls).toBe(6);
      expect(outbox.pending).toBe(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  test('a failed try is told to its sender, and retryNow ends the pause at once', async () => {
    const outbox = new Outbox(memoryStore(), 'k', { firstDelayMs: 60_000 });
    let calls = 0;
    outbox.register('x', {
      send: async () => {
        calls += 1;
        if (calls === 1) throw down();
      },
    });
    const told: unknown[] = [];
    const done = outbox.send('x', {}, undefined, (error) => told.push(error));
    await vi.waitFor(() => expect(told).toHaveLength(1));
    outbox.retryNow('x');
    // Without `retryNow` this would wait out the minute and run into the test's timeout.
    await done;
    expect(calls).toBe(2);
    expect(outbox.pending).toBe(0);
  });

  test('the wait between tries doubles up to its limit', async () => {
    // Fakes `Date` as well as the timers, so the noted times are exact.
    vi.useFakeTimers();
    try {
      const outbox = new Outbox(memoryStore(), 'k', {
        firstDelayMs: 1000,
        maxDelayMs: 3000,
        maxTries: 10,
      });
      const at: number[] = [];
      const start = Date.now();
      outbox.register('x', {
        send: async () => {
          at.push(Date.now() - start);
          if (at.length < 5) throw down();
        },
      });
      const done = outbox.send('x', {});
      // The async form lets promises run between timers; each next timer is set only after the
      // failed send has been handled.
      await vi.advanceTimersByTimeAsync(20_000);
      await done;
      // The waits are 1000, 2000, then 3000 twice, because the doubled 4000 and 8000 are cut to
      // the limit.
      expect(at).toEqual([0, 1000, 3000, 6000, 9000]);
    } finally {
      vi.useRealTimers();
    }
  });

  // Among answered requests, 5xx and a few listed codes such as 401 and 429 are retried. An error
  // that is neither from axios nor one of the two reply errors is not.
  test.each([
    [down(), true],
    [status(500), true],
    [status(401), true],
    [status(429), true],
    [new ReplyReadError('X', 'geçersiz JSON'), true],
    [new RefusedError('X', 'Kaydedilemedi.'), true],
    [status(400), false],
    [status(413), false],
    [new Error('bug'), false],
  ])('%s is tried again: %s', (error, expected) => {
    expect(isRetryable(error)).toBe(expected);
  });
});
