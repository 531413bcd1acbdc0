import { HttpError } from '../repository/http';

/** The state a view model shows; the text form is "ViewState." + the value. */
export const ViewState = {
  idle: 'idle',
  busy: 'busy',
  empty: 'empty',
  error: 'error',
  unAuthorized: 'unAuthorized',
} as const;
export type ViewState = (typeof ViewState)[keyof typeof ViewState];

export const ErrorType = {
  defaultError: 'defaultError',
  networkError: 'networkError',
} as const;
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

export function viewStateText(state: ViewState): string {
  return `ViewState.${state}`;
}

export function errorTypeText(type: ErrorType): string {
  return `ErrorType.${type}`;
}

/** The error record of a view model. */
export class ViewStateError {
  constructor(
    readonly errorType: ErrorType,
    /** Text to show: the mapped message, else the error's own text form. */
    readonly message: string,
    /** The error's own text form. */
    readonly errorMessage: string,
  ) {}

  toString(): string {
    return (
      `ViewStateError{errorType: ${errorTypeText(this.errorType)}, ` +
      `message: ${this.message}, errorMessage: ${this.errorMessage}}`
    );
  }
}

/**
 * What a failure means for a screen: a refused sign-in, or an error record. A 500 carries the
 * client's message; every other HTTP failure, also one without a response (time-out, lost
 * connection), is a network error; anything else, a reply that cannot be decoded too, is a
 * default error.
 */
export function viewStateErrorOf(error: unknown): ViewStateError | 'unAuthorized' {
  const text = String(error);
  if (error instanceof HttpError) {
    if (error.status === 403) return 'unAuthorized';
    if (error.status === 500)
      return new ViewStateError(ErrorType.defaultError, error.message, text);
    return new ViewStateError(ErrorType.networkError, text, text);
  }
  return new ViewStateError(ErrorType.defaultError, text, text);
}
