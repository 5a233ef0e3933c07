// The net under every page and under the app as a whole: what a page throws while it is drawn
// takes only that page's place, and the stack, the bars around it and the other pages go on.
import { Component, Fragment, useContext, type ReactNode } from 'react';
import { adminLog } from '../providers/adminLog';
import { PageFailureView } from './PageFailureView';
import { PageContextProvider } from './pageHooks';

/** A failure as the diagnostic log keeps it: its kind and message, never the values it met. */
function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : `a thrown ${typeof error}`;
}

interface FailureBoundaryProps {
  /** Names the failed part in the diagnostic log. */
  note: string;
  /** What shows in the part's place once it failed; `retry` draws the part again. */
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

interface FailureBoundaryState {
  failed: boolean;
  /** Counts the retries: each draws the part afresh, its state started anew. */
  attempt: number;
}

/** Catches what its part throws while drawn, logs it and shows the fallback until a retry. */
export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  override state: FailureBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<FailureBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    void adminLog(`${this.props.note}: ${describeFailure(error)}`, { note: this.props.note });
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** One page of the stack, with its failure view in its place should it fail. */
export function PageBoundary({ children }: { children?: ReactNode }) {
  const context = useContext(PageContextProvider);
  // The failure view shows only on top, so the back arrow closes this page, if one lies below.
  const back = () => (context?.navigator.canPop() ? () => context.navigator.pop(undefined) : undefined);
  return (
    <FailureBoundary
      note={'_page_error ' + (context?.name ?? '')}
      fallback={(retry) => <PageFailureView onRetry={retry} onBack={back()} />}
    >
      {children}
    </FailureBoundary>
  );
}
