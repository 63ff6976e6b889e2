import { IdentityValue } from '@/coaching/values';

/** One period's goals and work, built by the statistics bloc; equal only to itself. */
export class GoalAndWork extends IdentityValue {
  constructor(
    readonly questionGoal: number | undefined,
    readonly pageGoal: number | undefined,
    /** Minutes. */
    readonly timeGoal: number | undefined,
    readonly questionWork: number,
    readonly pageWork: number,
    /** Minutes. */
    readonly timeWork: number,
    /** Set when the period could not be loaded: then the numbers above say nothing. */
    readonly failure?: string,
  ) {
    super();
  }
  get questionGoalString(): string {
    return this.questionGoal === undefined ? '-' : String(this.questionGoal);
  }
  get pageGoalString(): string {
    return this.pageGoal === undefined ? '-' : String(this.pageGoal);
  }
  get timeGoalString(): string {
    return this.timeGoal === undefined ? '-' : String(this.timeGoal);
  }
  get questionWorkString(): string {
    return String(this.questionWork);
  }
  get pageWorkString(): string {
    return String(this.pageWork);
  }
  get timeWorkString(): string {
    return String(this.timeWork);
  }
}
