import { Component, Fragment, type ComponentType, type ReactNode } from 'react';

import { crashHook } from '#/platform/crashHook';
import { announceStartRetry } from '#/platform/crashHook/startRetry';

import { StartFailure } from './StartFailure';

/** A failure the fresh start did not cure within this time is not restarted again. */
export const RESTART_SETTLE_MS = 10_000;

type Props = { children: ReactNode };
type State = { failure: { error: unknown } | null; generation: number };

/**
 * Catches what is thrown while the screens are drawn, which on phones never reaches the
 * global error handler. Once the app's crash handler is installed, the error goes to it (as
 * fatal: nothing below caught it) and the app starts afresh instead of ending, from the
 * splash screen with the stored login. A failure right after such a fresh start would only
 * repeat, so then the start-up failure shows, with a Retry that starts afresh once more.
 * Before the handler is installed a phone's error is thrown on, to the platform's own
 * handling, as if there were no boundary; a browser would only leave a blank page, so there
 * the start-up failure shows at once (a screen bundle that did not load ends here too, and
 * Retry asks for it again).
 */
export class CrashBoundary extends Component<Props, State> {
  state: State = { failure: null, generation: 0 };

  private restartedAt = Number.NEGATIVE_INFINITY;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: { error } };
  }

  componentDidCatch(error: unknown): void {
    const handler = crashHook.installed();
    if (!handler) return;
    handler(error, true);
    const now = Date.now();
    if (now - this.restartedAt < RESTART_SETTLE_MS) return;
    this.restartedAt = now;
    this.setState(({ generation }) => ({ failure: null, generation: generation + 1 }));
  }

  private readonly retry = () => {
    announceStartRetry();
    this.restartedAt = Date.now();
    this.setState(({ generation }) => ({ failure: null, generation: generation + 1 }));
  };

  render(): ReactNode {
    const { failure, generation } = this.state;
    if (failure) {
      if (!crashHook.installed() && crashHook.uncaughtEndsApp) throw failure.error;
      return <StartFailure onRetry={this.retry} />;
    }
    // A new key mounts the whole tree afresh.
    return <Fragment key={generation}>{this.props.children}</Fragment>;
  }
}

/** `Root` inside a CrashBoundary, as a component to register. */
export function withCrashBoundary(Root: ComponentType): ComponentType {
  function Guarded() {
    return (
      <CrashBoundary>
        <Root />
      </CrashBoundary>
    );
  }
  Guarded.displayName = `CrashBoundary(${Root.displayName ?? Root.name})`;
  return Guarded;
}
