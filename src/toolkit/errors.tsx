import { Component, type ErrorInfo, type ReactNode } from 'react';

/** What the toolkit knows of a view that failed to build. */
export interface ErrorDetails {
  exception: unknown;
  stack?: string;
  /** Which part of the toolkit reported the failure. */
  library?: string;
}

export const ToolkitErrors = {
  /** Every failure the toolkit catches is reported here (start-up routes it to crash reporting). */
  onError: (details: ErrorDetails): void => {
    console.error(details.exception);
  },
  /** Builds the view shown in place of a view that failed to build (the root view installs it). */
  errorViewBuilder: (details: ErrorDetails): ReactNode => (
    <div role="alert">
      {String(details.exception instanceof Error ? details.exception.message : details.exception)}
    </div>
  ),
};

interface BoundaryState {
  details: ErrorDetails | null;
}

/** Replaces a subtree that throws while rendering with the installed error view. */
export class ErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { details: null };

  static getDerivedStateFromError(exception: unknown): BoundaryState {
    return { details: { exception, library: 'widgets library' } };
  }

  override componentDidCatch(exception: unknown, info: ErrorInfo): void {
    ToolkitErrors.onError({ exception, stack: info.componentStack ?? undefined, library: 'widgets library' });
  }

  override render(): ReactNode {
    return this.state.details ? ToolkitErrors.errorViewBuilder(this.state.details) : this.props.children;
  }
}
