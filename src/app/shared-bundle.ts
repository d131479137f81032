/**
 * The web export puts every module that two lazy bundles import alike into one shared bundle
 * (`__common-<hash>.js`), and its page loads that bundle before the entry bundle may run. The
 * entry runs none of those modules at start (they are the lazy bundles' own), and the
 * signed-out start loads no lazy bundle: on a phone's network it waited for a bundle it did
 * not run.
 *
 * So the export's page names the shared bundle in a meta tag instead of a script tag
 * (`deferSharedBundle` of `shared-bundle-page.ts`, when the export is made), and the app fetches it just before its
 * first lazy bundle (`installSharedBundleLoader`), or before a lazy import of one of its
 * own modules (`sharedBundleReady`).
 */

export const SHARED_BUNDLE_META = 'shared-bundle';

type LoadBundle = (path: string) => Promise<void>;

/** Fetches the shared bundle once it is named and not yet there; nothing to wait for otherwise. */
let loadSharedBundle: () => Promise<void> = () => Promise.resolve();

/**
 * Settles once the shared bundle's modules are there. A lazy import of a module that lives in
 * the shared bundle itself (a library that the entry loads late and lazy screens import as
 * well) asks the runtime for no bundle: it requires the module at once, and before the shared
 * bundle has run that throws. Such an import waits for this first.
 */
export const sharedBundleReady = (): Promise<void> => loadSharedBundle();

/**
 * The bundle loader of the web runtime, fetching the shared bundle before the first lazy
 * bundle asked for. It has to come first: once a lazy bundle has arrived, the runtime runs
 * its module as soon as it is asked for again (it tries the modules it has before loading),
 * and a module run before the shared modules it imports are there fails for good. A failed
 * fetch of the shared bundle is tried again with the next lazy bundle.
 */
export function withSharedBundle(
  load: LoadBundle,
  sharedPath: string,
): LoadBundle & { shared: () => Promise<void> } {
  let shared: Promise<void> | undefined;
  const loadShared = () =>
    (shared ??= load(sharedPath).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
  return Object.assign((path: string) => loadShared().then(() => load(path)), {
    shared: loadShared,
  });
}

type Page = {
  querySelector(selector: string): { getAttribute(name: string): string | null } | null;
};

/**
 * Puts `withSharedBundle` in front of the runtime's loader when the page names a shared
 * bundle; otherwise (phones, an export made without the step) it changes nothing.
 */
export function installSharedBundleLoader(
  page: Page | undefined = typeof document === 'undefined' ? undefined : document,
  runtime: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const sharedPath = page
    ?.querySelector(`meta[name="${SHARED_BUNDLE_META}"]`)
    ?.getAttribute('content');
  if (!sharedPath) return;
  const prefix =
    typeof runtime.__METRO_GLOBAL_PREFIX__ === 'string' ? runtime.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = runtime[key];
  if (typeof load !== 'function') return;
  const loader = withSharedBundle(load as LoadBundle, sharedPath);
  runtime[key] = loader;
  loadSharedBundle = loader.shared;
}
