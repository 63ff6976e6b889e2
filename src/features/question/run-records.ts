import type { Outbox, OutboxKind } from '@/core/outbox';
import type { QuestionApi } from './question.repository';
import { questionStatisticKind } from './question.bloc';
import type { UpdateQuestionSendModel, UpdateReponseModel } from './question.model';

/** The outbox kind of a race run's answer records. */
export const RACE_STATISTIC = 'raceStatistic';

/** The outbox kind of a level test's answer records. */
export const LEVEL_STATISTIC = 'levelStatistic';

/** Sends a race's answer record: each after the first carries the id the reply before it gave. */
export const raceStatisticKind = questionStatisticKind;

/**
 * Sends a level test's answer record. A reply the server did not take as a success leaves the
 * statistics id the later records carry as it was.
 */
export function levelStatisticKind(
  repository: Pick<QuestionApi, 'updateQuestionStatistic'>,
): OutboxKind<UpdateReponseModel> {
  return {
    send: questionStatisticKind(repository).send,
    chainValue: (reply) => (reply.success === true ? reply.data : undefined),
  };
}

let runs = 0;

interface Waiting {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * The answer records of one run (a race, a level test), sent through the outbox in their own
 * chain, so that they outlive the page and the app and each carries the id of the reply before it.
 */
export class RunRecords {
  /** Names the run's chain in the outbox, unique also across restarts. */
  private readonly chain: string;
  private unsent = 0;
  private readonly waiting = new Set<Waiting>();

  constructor(
    private readonly outbox: Outbox,
    private readonly kind: string,
  ) {
    runs += 1;
    this.chain = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}-${runs}`;
  }

  /** Records of this run not yet taken by the server (nor given up by the outbox). */
  get count(): number {
    return this.unsent;
  }

  /**
   * Queues a record. Resolves with the reply that took it, or undefined when it was given up;
   * `onFailedTry` hears of each try of it that failed (it is tried again on its own).
   */
  async send(
    record: UpdateQuestionSendModel,
    onFailedTry: (error: unknown) => void,
  ): Promise<UpdateReponseModel | undefined> {
    this.unsent += 1;
    try {
      return await this.outbox.send<UpdateReponseModel>(
        this.kind,
        record.toMap(),
        this.chain,
        onFailedTry,
      );
    } finally {
      this.unsent -= 1;
      if (this.unsent === 0) {
        for (const waiting of [...this.waiting]) waiting.resolve();
      }
    }
  }

  /**
   * Tries the unsent records now. Resolves once all of them are through; rejects with the error
   * of the first try of the kind that fails meanwhile (theirs or one still ahead of them).
   */
  sendWaiting(): Promise<void> {
    if (this.unsent === 0) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      let unwatch = () => {};
      const waiting: Waiting = {
        resolve: () => {
          unwatch();
          this.waiting.delete(waiting);
          resolve();
        },
        reject: (error) => {
          unwatch();
          this.waiting.delete(waiting);
          reject(error);
        },
      };
      this.waiting.add(waiting);
      unwatch = this.outbox.watchFailures(this.kind, (error) => waiting.reject(error));
      this.outbox.retryNow(this.kind);
    });
  }

  /** The page is left: what is still unsent gets a try now, and the outbox keeps it after that. */
  leave(): void {
    if (this.unsent > 0) this.outbox.retryNow(this.kind);
  }
}
