import { Component, type ReactNode } from 'react';
import { Navigator } from './navigator';
import './route_error_boundary.css';

/**
 * Keeps a screen that fails to render from blanking the whole app: the failed screen shows an
 * error text with a way back, the pages below it stay as they were. React itself reports the
 * error to the console.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // The first route has nothing below it to go back to: it is built again instead.
    const back = () => (Navigator.canPop() ? Navigator.pop() : this.setState({ failed: false }));
    return (
      <div className="route-error" role="alert">
        <p>页面出错了</p>
        <button type="button" onClick={back}>
          返回
        </button>
      </div>
    );
  }
}
