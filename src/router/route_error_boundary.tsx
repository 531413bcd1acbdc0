import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../utils/log';
import { Navigator } from './navigator';
import './route_error_boundary.css';

interface RouteErrorBoundaryProps {
  children: ReactNode;
}

interface RouteErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a screen that fails to render from blanking the whole app: the failed screen shows an
 * error text with a way back, the pages below it stay as they were.
 */
export class RouteErrorBoundary extends Component<
  RouteErrorBoundaryProps,
  RouteErrorBoundaryState
> {
  state: RouteErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RouteErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog('screen failed to render:', error.message, info.componentStack);
  }

  // The first route has nothing below it to go back to: it is built again instead.
  private readonly back = () => {
    if (Navigator.canPop()) Navigator.pop();
    else this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="route-error" role="alert">
        <p className="route-error-text">页面出错了</p>
        <button type="button" className="route-error-back" onClick={this.back}>
          返回
        </button>
      </div>
    );
  }
}
