import { debugLog } from '../utils/log';
import { ChangeNotifier } from './change_notifier';
import { ViewState, viewStateErrorOf, viewStateText, type ViewStateError } from './view_state';

export { ErrorType, ViewState, ViewStateError } from './view_state';

/** An observable model with a view state and the last error. */
export class ViewStateModel extends ChangeNotifier {
  private state: ViewState = ViewState.idle;
  /** The error of the last `setError`; every state change clears it. */
  viewStateError: ViewStateError | undefined = undefined;

  constructor() {
    super();
    debugLog('ViewStateModel---constructor--->' + new.target.name);
  }

  get viewState(): ViewState {
    return this.state;
  }

  set viewState(state: ViewState) {
    this.viewStateError = undefined;
    this.state = state;
    this.notifyListeners();
  }

  get idle(): boolean {
    return this.state === ViewState.idle;
  }

  get busy(): boolean {
    return this.state === ViewState.busy;
  }

  get empty(): boolean {
    return this.state === ViewState.empty;
  }

  get error(): boolean {
    return this.state === ViewState.error;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setBusy(): void {
    this.viewState = ViewState.busy;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  setUnAuthorized(): void {
    this.viewState = ViewState.unAuthorized;
  }

  /** Maps any thrown value to the state `error` (or `unAuthorized`); the stack is not used. */
  setError(error: unknown, _stack?: unknown): void {
    const mapped = viewStateErrorOf(error);
    if (mapped === 'unAuthorized') {
      this.setUnAuthorized();
      return;
    }
    // Listeners see the state first; the record follows without a second notification.
    this.viewState = ViewState.error;
    this.viewStateError = mapped;
  }

  override dispose(): void {
    debugLog('view_state_model dispose -->' + this.constructor.name);
    super.dispose();
  }

  toString(): string {
    const error = this.viewStateError === undefined ? 'null' : this.viewStateError.toString();
    return `BaseModel{_viewState: ${viewStateText(this.state)}, _viewStateError: ${error}}`;
  }
}
