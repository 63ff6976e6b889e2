import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { describeError, devLog } from '@/core/log';

export type PageFailureRenderer = (error: unknown, retry: () => void) => ReactNode;

interface Props {
  renderFailure: PageFailureRenderer;
  children: ReactNode;
}

interface State {
  error: unknown;
  failed: boolean;
  attempt: number;
}

/**
 * A page whose drawing throws shows the failure view in its place, instead of taking the whole
 * app down with it; the pages under it stay as they were.
 */
export class PageBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    devLog('Sayfa çizilemedi', `${describeError(error)}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => {
    this.setState((s) => ({ error: null, failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.renderFailure(this.state.error, this.retry);
    // A new attempt draws the page afresh, not from the state it failed in.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
