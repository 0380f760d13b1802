import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorView } from '../ui/views/error-view';
import { reportFrameworkError } from '../data/analytics/crash-reporter';
import { PageCodeUnavailableError } from '../ui/router/later-page';

interface State {
  readonly error: unknown;
  readonly failed: boolean;
}

interface Props {
  readonly children: ReactNode;
  /** Starts the client afresh; the browser's reload unless a test gives another. */
  readonly restart?: (() => void) | undefined;
}

const reloadDocument = () => window.location.reload();

/**
 * Records a render error and shows the error view, whose retry builds the pages again, or,
 * when a page's code failed to arrive, starts the client afresh: in this document that code
 * would fail again however often it is asked for.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <ErrorView
          error={this.state.error}
          onRetry={() => {
            if (this.state.error instanceof PageCodeUnavailableError) {
              (this.props.restart ?? reloadDocument)();
            } else {
              this.setState({ error: null, failed: false });
            }
          }}
        />
      );
    }
    return this.props.children;
  }
}
