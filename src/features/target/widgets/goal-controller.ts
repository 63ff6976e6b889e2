import { useSyncExternalStore } from 'react';

/**
 * The goals page's one text field value, shared by every dialog the page opens: text left by a
 * dialog closed without saving shows up in the next one.
 */
export class GoalTextController {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useControllerText(controller: GoalTextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/** Digits only, at most four. */
export function goalDigits(input: string): string {
  return input.replace(/\D/g, '').slice(0, 4);
}
