import { Suspense, use, useState, type ComponentType } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useServices } from '../services/services-context';
import { ErrorBoundary } from '../ui/error-boundary';
import './screen-view.css';

/** A screen's view whose code may be loaded on first use (or ahead of it, while the app is idle). */
export interface ScreenView<P> {
  /** Loads the code once; a failed load is kept until the screen is shown anew. */
  readonly load: () => Promise<ComponentType<P>>;
  /** The view, once its code is there. */
  readonly loaded: () => ComponentType<P> | null;
  /** After a failed load (no connection to the app's files), lets the next showing load again. */
  readonly forgetFailure: () => void;
}

/** A view split off into a chunk of its own, loaded by `importView`. */
export function lazyView<P>(importView: () => Promise<ComponentType<P>>): ScreenView<P> {
  let view: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  let failed = false;
  return {
    load: () =>
      (pending ??= importView().then(
        (imported) => (view = imported),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      )),
    loaded: () => view,
    forgetFailure: () => {
      if (!failed) return;
      failed = false;
      pending = null;
    },
  };
}

/** A view that comes with the app's own code. */
export function eagerView<P>(view: ComponentType<P>): ScreenView<P> {
  return { load: () => Promise.resolve(view), loaded: () => view, forgetFailure: () => {} };
}

export const screenLoadingLabel = 'Memuat halaman';

/** What shows while a screen's code loads. */
function ScreenLoading() {
  return (
    <div className="screen-loading">
      <CircularProgress aria-label={screenLoadingLabel} />
    </div>
  );
}

function LoadedView<P extends object>({ view, args }: { view: ScreenView<P>; args: P }) {
  const View = view.loaded() ?? use(view.load());
  return <View {...args} />;
}

/**
 * Shows a screen whose code may still have to load. A failed load goes to the error boundary above
 * it, whose "Muat ulang" mounts this anew and so loads again.
 */
export function ShowScreen<P extends object>({ view, args }: { view: ScreenView<P>; args: P }) {
  // Once per mount (a second call finds nothing to forget): a new showing retries a failed load.
  useState(view.forgetFailure);
  return (
    <Suspense fallback={<ScreenLoading />}>
      <LoadedView view={view} args={args} />
    </Suspense>
  );
}

/** A screen shown inside another one: a failure to load or draw it stays in its place. */
export function embeddedView<P extends object>(name: string, view: ScreenView<P>): ComponentType<P> {
  function EmbeddedScreen(args: P) {
    const { log } = useServices();
    return (
      <ErrorBoundary scope={name} log={log}>
        <ShowScreen view={view} args={args} />
      </ErrorBoundary>
    );
  }
  EmbeddedScreen.displayName = `Embedded(${name})`;
  return EmbeddedScreen;
}
