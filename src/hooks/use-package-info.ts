import { useState } from 'preact/hooks';
import { name, version } from '../../package.json';
import type { AsyncSnapshot } from './async-snapshot.ts';
import { useFutureSnapshot } from './use-future-snapshot.ts';

/** What the application says of itself; the version is the package's at build time. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
}

/** The package information, as the platform gives it: asynchronously. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  return { appName: name, version };
}

/** One request on the view's first build, kept for its life; rebuilds when it completes. */
export function usePackageInfoSnapshot(): AsyncSnapshot<PackageInfo> {
  const [request] = useState(loadPackageInfo);
  return useFutureSnapshot(request);
}

/** The package information once it has arrived; none before. */
export function usePackageInfo(): PackageInfo | undefined {
  return usePackageInfoSnapshot().data;
}
