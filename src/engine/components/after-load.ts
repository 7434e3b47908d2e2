/**
 * Runs `next` once `loading` (a load's result) is done: in the same pass when there is nothing
 * to wait for, so a void-returning load still takes effect at once, otherwise after it settles.
 * Returns what the caller's own `onLoad` returns.
 */
export function afterLoad(loading: void | Promise<void>, next: () => void): void | Promise<void> {
  if (loading === undefined) {
    next();
    return;
  }
  return loading.then(next);
}
