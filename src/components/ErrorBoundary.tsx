import { type ComponentType, type ReactNode, Suspense, useState } from 'react';
import { ErrorBoundary as LibraryErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { type ErrorLeave, ErrorView, type ShownError } from '@/components/ErrorView';

/** What a thrown value shows: a `KelvoError`'s title and message, another error's message only. */
export function shownError(thrown: unknown): ShownError {
  if (thrown && typeof thrown === 'object') {
    const { title, message } = thrown as { title?: unknown; message?: unknown };
    return {
      title: typeof title === 'string' ? title : '',
      message: typeof message === 'string' ? message : '',
    };
  }
  return { title: '', message: thrown == null ? '' : String(thrown) };
}

/**
 * Shows `ErrorView` in place of children that threw while rendering; "Retry" mounts
 * them afresh, so their view state and mount-time work start over.
 */
export function ErrorBoundary({ children, leave }: { children: ReactNode; leave?: ErrorLeave }) {
  const [mount, setMount] = useState(0);
  const fallbackRender = ({ error, resetErrorBoundary }: FallbackProps) => (
    <ErrorView
      error={shownError(error)}
      leave={leave}
      resetError={() => {
        setMount((count) => count + 1);
        resetErrorBoundary();
      }}
    />
  );
  return (
    <LibraryErrorBoundary key={mount} fallbackRender={fallbackRender}>
      {children}
    </LibraryErrorBoundary>
  );
}

/**
 * Wraps a screen in an error boundary, and in a suspense boundary when a fallback is given;
 * `leaveOf` gives the error view a way out built from the screen's props.
 */
export function withSuspenseErrorBoundary<P extends object>(
  Component: ComponentType<P>,
  fallback?: ReactNode,
  leaveOf?: (props: P) => ErrorLeave,
) {
  function WithSuspenseErrorBoundary(props: P) {
    return (
      <ErrorBoundary leave={leaveOf?.(props)}>
        {fallback !== undefined ? (
          <Suspense fallback={fallback}>
            <Component {...props} />
          </Suspense>
        ) : (
          <Component {...props} />
        )}
      </ErrorBoundary>
    );
  }
  WithSuspenseErrorBoundary.displayName = `withSuspenseErrorBoundary(${Component.displayName ?? Component.name})`;
  return WithSuspenseErrorBoundary;
}

export default ErrorBoundary;
