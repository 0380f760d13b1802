import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorView } from '../ui/views/error-view';
import { reportFrameworkError } from '../data/analytics/crash-reporter';

interface State {
  readonly error: unknown;
  readonly failed: boolean;
}

interface Props {
  readonly children: ReactNode;
}

/**
 * Records a render error and shows the error view, whose retry builds the pages again. A
 * page whose code did not come shows its own error view (`chunkPage`), so never this one.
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
          onRetry={() => this.setState({ error: null, failed: false })}
        />
      );
    }
    return this.props.children;
  }
}
