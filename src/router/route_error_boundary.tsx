import { Component, type ReactNode } from 'react';
import { retryFailedScreens } from '../utils/lazy_screen';
import { Navigator } from './navigator';
import './route_error_boundary.css';

interface RouteErrorBoundaryProps {
  children: ReactNode;
  /** A change builds a failed screen again: the student came back to it (a tab tapped again). */
  retryKey?: number;
  /** The screen lies in the root's tab pager: it is built again, the route is never popped. */
  inTab?: boolean;
}

interface RouteErrorBoundaryState {
  failed: boolean;
  retryKey?: number;
}

/**
 * Keeps a screen that fails to render (or whose code fails to load) from blanking the whole app:
 * the failed screen shows an error text with a way on, the pages beside and below it stay as they
 * were. React itself reports the error to the console.
 */
export class RouteErrorBoundary extends Component<
  RouteErrorBoundaryProps,
  RouteErrorBoundaryState
> {
  state: RouteErrorBoundaryState = { failed: false, retryKey: this.props.retryKey };

  static getDerivedStateFromError(): Partial<RouteErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: RouteErrorBoundaryProps,
    state: RouteErrorBoundaryState,
  ): Partial<RouteErrorBoundaryState> | null {
    if (props.retryKey === state.retryKey) return null;
    return { failed: false, retryKey: props.retryKey };
  }

  componentDidCatch(): void {
    // Shown: the screen's chunk, if that was what failed, is asked for again when next built.
    retryFailedScreens();
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // A tab, or the first route, has nothing below it to go back to: it is built again instead.
    const pops = this.props.inTab !== true && Navigator.canPop();
    const onClick = () => (pops ? Navigator.pop() : this.setState({ failed: false }));
    return (
      <div className="route-error" role="alert">
        <p>页面出错了</p>
        <button type="button" onClick={onClick}>
          {pops ? '返回' : '重试'}
        </button>
      </div>
    );
  }
}
