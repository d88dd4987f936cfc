import { EMPTY, type MonoTypeOperatorFunction, catchError } from 'rxjs';

/**
 * For a request whose failure the patient need not see: logs it and ends quietly, so a
 * pipeline goes on with its other steps (or, alone, simply completes).
 */
export function logFailure<T>(what: string): MonoTypeOperatorFunction<T> {
  return catchError((err: unknown) => {
    console.log(`${what} failed`, err);
    return EMPTY;
  });
}
