/*
 * Adds the HTTP routes through which a test steers the running fakes and reads back what they
 * received. The routes work on the one FakeState they are given, so a change affects requests
 * handled afterwards. Input is checked before anything is stored, and a bad body gets a 400 with a
 * reason. Faults are queued here and taken later by the API routes, which look them up by path.
 */
import type { FastifyInstance } from 'fastify';
import type { Fault, FakeState, Twin } from './state.ts';

const isTwin = (value: unknown): value is Twin => value === 'prod' || value === 'demo';

/**
 * Makes "/Api/TodayGoal" and "TodayGoal" the same path. The match is case-sensitive and anchored
 * at the start, so "coaching-dus/api/UserSave" stays whole, as the lookup by host needs.
 */
const normalisePath = (path: string) => path.replace(/^\/+/, '').replace(/^Api\//, '');

/**
 * Returns the fault, or a string with the first problem found; the caller tells them apart by
 * typeof. Fields are copied one by one, so unknown members of the body are dropped and absent ones
 * stay undefined.
 */
function readFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
  const input = body as Record<string, unknown>;
  if (typeof input.path !== 'string' || input.path === '') return '"path" is required';
  const fault: Fault = { path: normalisePath(input.path) };
  if (input.twin !== undefined) {
    if (!isTwin(input.twin)) return '"twin" must be "prod" or "demo"';
    fault.twin = input.twin;
  }
  if (input.status !== undefined) {
    if (
      !Number.isInteger(input.status) ||
      (input.status as number) < 100 ||
      (input.status as number) > 599
    ) {
      return '"status" must be an HTTP status';
    }
    fault.status = input.status as number;
  }
  if (input.delayMs !== undefined) {
    if (!Number.isInteger(input.delayMs) || (input.delayMs as number) < 0)
      return '"delayMs" must be a whole number';
    fault.delayMs = input.delayMs as number;
  }
  if (input.body !== undefined) {
    if (input.body !== 'empty' && input.body !== 'malformed')
      return '"body" must be "empty" or "malformed"';
    fault.body = input.body;
  }
  if (input.omit !== undefined) {
    if (typeof input.omit !== 'string' || input.omit === '') return '"omit" must be a dotted path';
    fault.omit = input.omit;
  }
  if (input.wrongType !== undefined) {
    if (typeof input.wrongType !== 'string' || input.wrongType === '')
      return '"wrongType" must be a dotted path';
    fault.wrongType = input.wrongType;
  }
  // Unlike the dotted paths above, an empty message is accepted here.
  if (input.refuse !== undefined) {
    if (typeof input.refuse !== 'string') return '"refuse" must be a message';
    fault.refuse = input.refuse;
  }
  if (input.times !== undefined) {
    if (!Number.isInteger(input.times) || (input.times as number) < 1)
      return '"times" must be 1 or more';
    fault.times = input.times as number;
  }
  // 0 is refused, while 0.25 and 1 pass.
  if (input.chance !== undefined) {
    if (typeof input.chance !== 'number' || !(input.chance > 0 && input.chance <= 1))
      return '"chance" must be above 0 and at most 1';
    fault.chance = input.chance;
  }
  // "twin", "times" and "chance" only narrow a fault, so a body with just a path and "times" is
  // refused. Comparing with undefined, not truthiness, lets a delay of 0 or an empty "refuse"
  // count as given.
  if (
    fault.status === undefined &&
    fault.delayMs === undefined &&
    fault.body === undefined &&
    fault.omit === undefined &&
    fault.wrongType === undefined &&
    fault.refuse === undefined
  ) {
    return 'give at least one of "status", "delayMs", "body", "omit", "wrongType", "refuse"';
  }
  return fault;
}

/** Test-only routes that steer the fakes: faults, settings, recorded requests, reset. */
export function registerControl(app: FastifyInstance, state: FakeState): void {
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.post('/__control/client-clock', async (request, reply) => {
    // The optional chaining turns a null body into the 400 below instead of an exception.
    const offsetMs = (request.body as { offsetMs?: unknown } | null)?.offsetMs;
    if (typeof offsetMs !== 'number' || !Number.isFinite(offsetMs)) {
      return reply.code(400).send({ ok: false, error: '"offsetMs" must be a number' });
    }
    // Replaces the earlier offset and does not add to it; negative values are allowed.
    state.clientClockOffsetMs = offsetMs;
    return { ok: true };
  });

  app.post('/__control/fault', async (request, reply) => {
    const fault = readFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ ok: false, error: fault });
    // Appended without merging, so several faults for one path can wait side by side in the order
    // they were posted.
    state.faults.push(fault);
    return { ok: true };
  });

  app.post('/__control/settings', async (request, reply) => {
    if (typeof request.body !== 'object' || request.body === null) {
      return reply.code(400).send({ ok: false, error: 'body must be a JSON object' });
    }
    const current = state.settings as unknown as Record<string, unknown>;
    const changes = Object.entries(request.body as Record<string, unknown>);
    // All entries are checked before the first is written, so one wrong entry leaves every setting
    // as it was. Object.hasOwn keeps inherited names such as "toString" from passing as settings.
    const wrong = changes.find(
      ([key, value]) => !Object.hasOwn(current, key) || typeof value !== typeof current[key],
    );
    if (wrong)
      return reply
        .code(400)
        .send({ ok: false, error: `unknown setting or wrong type: "${wrong[0]}"` });
    // An empty object changes nothing, which makes the call a way to read the current settings.
    for (const [key, value] of changes) current[key] = value;
    return { ok: true, settings: state.settings };
  });

  app.get('/__control/requests', async (request) => {
    const { path, twin } = request.query as { path?: string; twin?: string };
    // Normalised like a fault's path, so both can be written the same way. A filter that is left
    // out matches everything.
    const wanted = path === undefined ? undefined : normalisePath(path);
    return state.requests.filter(
      (entry) =>
        (wanted === undefined || entry.path === wanted) &&
        (twin === undefined || entry.twin === twin),
    );
  });

  app.post('/__control/unreachable', async (request, reply) => {
    const on = (request.body as { on?: unknown } | undefined)?.on;
    // Needs a real boolean; the text "true" is refused.
    if (typeof on !== 'boolean')
      return reply.code(400).send({ ok: false, error: '"on" must be true or false' });
    state.unreachable = on;
    return { ok: true };
  });
}
