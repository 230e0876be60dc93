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

/** The code of a part loaded on demand could not be fetched (offline, or a chunk cut off): it may be fetched again. */
export class CodeLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'CodeLoadError';
  }
}

/**
 * Whether `error` is a failed fetch of on-demand code: the browsers reject a dynamic import that
 * cannot be fetched with a TypeError, and the bundler's preload reports a missing chunk by name.
 * An error the module's own code throws is not one: fetching it again would not help.
 */
export function isCodeFetchFailure(error: unknown): boolean {
  if (error instanceof CodeLoadError || error instanceof TypeError) return true;
  return (
    error instanceof Error &&
    /unable to preload|dynamically imported module|module script/i.test(error.message)
  );
}

/** What the load-failed view is given. */
export interface LoadFailedDetails {
  /** Fetches the part's code again. */
  retry: () => void;
  /** The part is a whole page pushed on the navigator (it then offers a way back), not a part of one. */
  page: boolean;
}

/** The view shown in place of a part whose code could not be fetched (the root view installs the kit's retry). */
export const LoadFailedView = {
  builder: ({ retry }: LoadFailedDetails): ReactNode => (
    <div role="alert">
      <button type="button" onClick={retry}>
        Retry
      </button>
    </div>
  ),
};

interface LoadBoundaryProps {
  children: ReactNode;
  /** Gives the subtree fresh code to load; the boundary then renders it again. */
  onRetry: () => void;
  page?: boolean;
  /** A change of this value (a fresh component after a failure) renders the subtree again. */
  watch?: unknown;
}

interface LoadBoundaryState {
  failure: unknown;
  watched: unknown;
}

/**
 * Shows the load-failed view in place of a subtree whose code could not be fetched, so the pages
 * and the shell around it stay. Any other failure goes on to the boundary above.
 */
export class LoadFailureBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  override state: LoadBoundaryState = { failure: null, watched: this.props.watch };

  static getDerivedStateFromError(failure: unknown): Partial<LoadBoundaryState> {
    return { failure };
  }

  static getDerivedStateFromProps(
    props: LoadBoundaryProps,
    state: LoadBoundaryState,
  ): Partial<LoadBoundaryState> | null {
    return props.watch === state.watched ? null : { failure: null, watched: props.watch };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failure: null });
  };

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    // Not ours to mend: the boundary above shows it.
    if (!(failure instanceof CodeLoadError)) throw failure;
    return LoadFailedView.builder({ retry: this.retry, page: this.props.page ?? false });
  }
}
