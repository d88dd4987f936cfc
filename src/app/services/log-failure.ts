import { EMPTY, type OperatorFunction, catchError, of } from 'rxjs';

/**
 * For a request whose failure the patient need not see: logs it and goes on, with `fallback`
 * when one is given (so the steps after it still run), else by ending quietly.
 */
export function logFailure<T, F = never>(
  what: string,
  ...fallback: [F] | []
): OperatorFunction<T, T | F> {
  return catchError((err: unknown) => {
    console.log(`${what} failed`, err);
    return fallback.length ? of(fallback[0]) : EMPTY;
  });
}
