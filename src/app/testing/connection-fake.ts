import { catchError, throwError } from 'rxjs';

import { NOT_DONE_TEXT, failureNotice } from '../services/request-failure';

/** A stand-in for the connection toast that records each text it would show, as it decides them. */
export function connectionFake(said: string[] = []) {
  const tell = vi.fn(
    async (failure: unknown, own?: string, fallback?: string) =>
      void said.push(failureNotice(failure, own, fallback)),
  );
  return {
    said,
    tell,
    show: vi.fn(async () => void said.push(failureNotice(undefined))),
    showMessage: vi.fn(async (text: string) => void said.push(text)),
    speak: (fallback = NOT_DONE_TEXT) =>
      catchError((failure: unknown) => {
        void tell(failure, undefined, fallback);
        return throwError(() => failure);
      }),
  };
}
