import type { UpdateQuestionSendModel, UpdateReponseModel } from './question.model';

const RETRY_MS = 5000;

/**
 * The answer-statistics records of one run, sent one at a time in the order they were made, so
 * that each carries the statistics id of the reply before it. A record whose call fails stays at
 * the head and goes out again, before any later one, on the next record or after a pause.
 */
export class StatisticQueue {
  private readonly pending: UpdateQuestionSendModel[] = [];
  private chain: Promise<void> = Promise.resolve();
  private retry: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private statisticId: number | null = null;

  constructor(
    private readonly send: (record: UpdateQuestionSendModel) => Promise<UpdateReponseModel>,
    /** Takes a reply; returns the statistics id later records carry, or undefined to keep the last. */
    private readonly onReply: (reply: UpdateReponseModel) => number | undefined,
    private readonly retryMs = RETRY_MS,
  ) {}

  /** Records made but not yet taken by the server. */
  get waiting(): number {
    return this.pending.length;
  }

  /** Queues a record and sends the waiting ones; rejects with the error of a failed send. */
  push(record: UpdateQuestionSendModel): Promise<void> {
    this.pending.push(record);
    return this.flush();
  }

  /** Sends every waiting record in order; rejects with the error of the one that failed. */
  flush(): Promise<void> {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    const run = this.chain.then(async () => {
      while (this.pending.length > 0) {
        const head = this.pending[0]!;
        const known = this.statisticId;
        const record = known === null ? head : head.withStatisticId(known);
        const reply = await this.send(record);
        this.pending.shift();
        const id = this.onReply(reply);
        if (id !== undefined) this.statisticId = id;
      }
    });
    this.chain = run.catch(() => {
      if (!this.disposed && this.retry === undefined) {
        this.retry = setTimeout(() => {
          this.retry = undefined;
          this.flush().catch(() => undefined);
        }, this.retryMs);
      }
    });
    return run;
  }

  /** No more pauses and retries: what is still waiting gets one last try. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    if (this.pending.length > 0) this.flush().catch(() => undefined);
  }
}
