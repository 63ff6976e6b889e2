/**
 * Numbers the calls of one kind. The reply or failure of a call that a newer one has replaced is
 * dropped, so that a slow reply cannot overwrite the answer to the user's latest choice.
 */
export class NewestCall {
  private last = 0;

  /** The call's reply, or undefined when a newer call started meanwhile. */
  async run<T>(call: () => Promise<T>): Promise<{ value: T } | undefined> {
    const mine = ++this.last;
    try {
      const value = await call();
      return mine === this.last ? { value } : undefined;
    } catch (error) {
      if (mine === this.last) throw error;
      return undefined;
    }
  }
}
