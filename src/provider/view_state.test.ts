/*
 * Checks how `viewStateErrorOf` turns thrown values into what a screen shows. A 403 gives the bare
 * text 'unAuthorized', while every row of the table expects a `ViewStateError` with its type and
 * message. The last case fixes the record's text form.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../models/schema';
import { HttpError } from '../repository/http';
import { ErrorType, ViewStateError, viewStateErrorOf } from './view_state';

describe('viewStateErrorOf', () => {
  it('maps a 403 to unAuthorized', () => {
    expect(viewStateErrorOf(new HttpError('Forbidden', 403))).toBe('unAuthorized');
  });

  // The expected `message` equals the error's text form in every row but the 500, where the
  // "HttpError: " prefix is missing because the client's message is taken as it is. The time-out
  // row passes no status, so it matches neither 403 nor 500 and falls to the network error.
  it.each([
    {
      name: 'a 500 keeps the client message',
      error: new HttpError('Request failed with status code 500', 500),
      errorType: ErrorType.defaultError,
      message: 'Request failed with status code 500',
    },
    {
      name: 'a 404 is a network error',
      error: new HttpError('Request failed with status code 404', 404),
      errorType: ErrorType.networkError,
      message: 'HttpError: Request failed with status code 404',
    },
    {
      name: 'a 401 is a network error',
      error: new HttpError('Unauthorized', 401),
      errorType: ErrorType.networkError,
      message: 'HttpError: Unauthorized',
    },
    {
      name: 'a time-out without a response is a network error',
      error: new HttpError('timeout of 30000ms exceeded'),
      errorType: ErrorType.networkError,
      message: 'HttpError: timeout of 30000ms exceeded',
    },
    {
      name: 'an undecodable reply is a default error',
      error: new DecodeError('CollegeModel.name: expected text'),
      errorType: ErrorType.defaultError,
      message: 'DecodeError: CollegeModel.name: expected text',
    },
    {
      name: 'a plain exception is a default error',
      error: new Error('boom'),
      errorType: ErrorType.defaultError,
      message: 'Error: boom',
    },
    {
      name: 'a thrown text is a default error',
      error: 'lost',
      errorType: ErrorType.defaultError,
      message: 'lost',
    },
  ])('$name', ({ error, errorType, message }) => {
    const mapped = viewStateErrorOf(error);
    expect(mapped).toBeInstanceOf(ViewStateError);
    // `errorMessage` is compared with `String(error)` in every row, so the 500 must still keep the
    // prefixed text there although its `message` drops it. A thrown text such as 'lost' is its own
    // text form.
    expect(mapped).toMatchObject({ errorType, message, errorMessage: String(error) });
  });

  it('writes the record in its text form', () => {
    expect(String(viewStateErrorOf(new Error('boom')))).toBe(
      'ViewStateError{errorType: ErrorType.defaultError, message: Error: boom, errorMessage: Error: boom}',
    );
  });
});
