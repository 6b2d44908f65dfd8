import { Component, type ReactNode } from 'react';
import { logDebug } from '../core/log';
import { showErrorToast } from './toast';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** A new value draws the children again after a failure. */
  retryKey?: unknown;
  /** Runs once the failure has been shown. */
  onFailed?: () => void;
}

interface ErrorBoundaryState {
  failed: boolean;
  retryKey: unknown;
}

/** A view that fails while it draws shows the red system toast and nothing else; the rest of the app stays. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, retryKey: this.props.retryKey };

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: ErrorBoundaryState): Partial<ErrorBoundaryState> | null {
    return props.retryKey === state.retryKey ? null : { failed: false, retryKey: props.retryKey };
  }

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logDebug(`ErrorBoundary --- draw failed: ${String(error)}`);
    showErrorToast('系统错误');
    this.props.onFailed?.();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
