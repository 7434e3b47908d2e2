/** How long to wait for a paint report where the browser gives none for the screen at hand. */
const REPORT_LIMIT_MILLISECONDS = 1000;

/**
 * Resolves once the browser reports the page's largest paint at or after `since` (milliseconds
 * of `performance.now()`), so that what follows it cannot hold that paint up. A browser without
 * such reports, or a screen that has no new largest paint, lets it resolve after a second.
 */
export function afterLargestPaintSince(since: number): Promise<void> {
  return new Promise((resolve) => {
    if (!PerformanceObserver.supportedEntryTypes.includes('largest-contentful-paint')) {
      setTimeout(resolve, REPORT_LIMIT_MILLISECONDS);
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= since)) finish();
    });
    const timer = setTimeout(finish, REPORT_LIMIT_MILLISECONDS);
    function finish(): void {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}
