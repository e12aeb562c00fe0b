import { Component, Fragment, type ReactNode } from 'react';
import { logDebug } from '../../kernel/debugLog';
import { errorText } from '../../kernel/errors';
import { redactDownloadAddress } from '../../platform/fileCache/redactDownloadAddress';
import { reportError } from '../crash/crashReporter';
import { ErrorViewDialog } from './lazyShellParts';

export const PAGE_ERROR_TITLE = 'Error';
export const PAGE_ERROR_MESSAGE = 'There was an error.';

interface PageErrorBoundaryProps {
  /** The route's name, the report's activity. */
  readonly name: string;
  readonly children?: ReactNode;
}

interface PageErrorBoundaryState {
  readonly failed: boolean;
  /** Each "Try again" draws the page afresh, with new state. */
  readonly attempt: number;
}

/**
 * Keeps a page that fails while drawing to itself: it shows the error view
 * with "Try again" in the page's place and reports the failure once; the
 * pages below and the back button go on working.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<PageErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logDebug(
      `The page ${this.props.name} failed to draw: ${redactDownloadAddress(errorText(error))}`,
    );
    reportError(error, this.props.name);
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <ErrorViewDialog
          title={PAGE_ERROR_TITLE}
          message={PAGE_ERROR_MESSAGE}
          onRetry={this.retry}
        />
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
