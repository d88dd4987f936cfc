import { failureNotice } from '../services/request-failure';

/** A stand-in for the connection toast that records each text it would show, as it decides them. */
export function connectionFake(said: string[] = []) {
  return {
    said,
    show: vi.fn(async () => void said.push(failureNotice(undefined))),
    showMessage: vi.fn(async (text: string) => void said.push(text)),
    tell: vi.fn(
      async (failure: unknown, own?: string, fallback?: string) =>
        void said.push(failureNotice(failure, own, fallback)),
    ),
  };
}
