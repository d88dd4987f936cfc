/** Runs async operations one after another, in the order they were asked for. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(op: () => Promise<T> | T): Promise<T> {
    const result = this.tail.then(op);
    // A failed operation must not block the ones queued behind it.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
