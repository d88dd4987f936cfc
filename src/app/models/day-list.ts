/**
 * Numbers the reads of one day list: each call starts a read and returns a check that holds only
 * while no later read has started, so a reply for a day no longer picked can be dropped.
 */
export function requestTickets(): () => () => boolean {
  let latest = 0;
  return () => {
    const ticket = ++latest;
    return () => ticket === latest;
  };
}

/** The list with `item` back at `index` (or its nearest end), as a failed delete leaves it. */
export function putBack<T>(list: readonly T[], item: T, index: number): T[] {
  const copy = [...list];
  copy.splice(Math.max(0, Math.min(index, copy.length)), 0, item);
  return copy;
}
