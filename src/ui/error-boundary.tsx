import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { LoadFailedView } from './load-failed-view';

export const errorTitle = 'Terjadi kesalahan';
export const reloadLabel = 'Muat ulang';

interface ErrorBoundaryProps {
  readonly children: ReactNode;
  /** Where the error goes: the debug log. */
  readonly log: (line: string) => void;
  /** What "Muat ulang" does; without it the part below the boundary is built anew. */
  readonly onReload?: () => void;
  /** Names the part in the debug line ("aplikasi", a screen's name). */
  readonly scope: string;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
  /** Grows with every reload, so the part below is mounted afresh with a state of its own. */
  readonly attempt: number;
}

/**
 * Catches what the part below it throws while it is drawn, so that one broken screen shows a short
 * message and the way on instead of a blank page. The error itself goes to the debug log only.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    this.props.log(
      `ERROR: Tampilan ${this.props.scope} gagal digambar: ${detail}${where ? ` (${where})` : ''}`,
    );
  }

  private readonly reload = (): void => {
    if (this.props.onReload) {
      this.props.onReload();
      return;
    }
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed)
      return <LoadFailedView text={errorTitle} retryLabel={reloadLabel} onRetry={this.reload} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
