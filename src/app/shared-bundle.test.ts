import { deferSharedBundle } from './shared-bundle-page';
import {
  installSharedBundleLoader,
  SHARED_BUNDLE_META,
  sharedBundleReady,
  withSharedBundle,
} from './shared-bundle';

const SHARED = '/_expo/static/js/web/__common-566ec6c6d3c12b6cdbbae6f208891e53.js';
const PAGE = `<html><head><title>Vesmar</title></head><body><div id="root"></div><script src="/_expo/static/js/web/__expo-metro-runtime-ed4c1cfa6193d76fc294130e42bd1916.js" defer></script><script src="${SHARED}" defer></script><script src="/_expo/static/js/web/index-bd6a9b43952b2e39252b8a19c0bbfc9b.js" defer></script></body></html>`;

describe('deferSharedBundle', () => {
  it('names the shared bundle in a meta tag and keeps the runtime and entry scripts in order', () => {
    const page = deferSharedBundle(PAGE);

    expect(page).toContain(`<meta name="${SHARED_BUNDLE_META}" content="${SHARED}" />\n</head>`);
    expect(page).not.toContain(`<script src="${SHARED}"`);
    expect([...page.matchAll(/<script src="[^"]*\/([^/"-]+)-/g)].map((m) => m[1])).toEqual([
      '__expo',
      'index',
    ]);
  });

  it('leaves a page without a shared bundle as it is', () => {
    const single = PAGE.replace(`<script src="${SHARED}" defer></script>`, '');
    expect(deferSharedBundle(single)).toBe(single);
  });
});

/** A loader whose fetches the test settles one by one. */
function fakeLoader() {
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const asked: string[] = [];
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        asked.push(path);
        pending.set(path, { resolve, reject });
      }),
  );
  return { load, asked, settle: (path: string) => pending.get(path)!.resolve(), pending };
}

describe('withSharedBundle', () => {
  it('fetches the shared bundle before the first lazy bundle, and only once', async () => {
    const { load, asked, settle } = fakeLoader();
    const loader = withSharedBundle(load, SHARED);

    const drawer = loader('/drawer.js');
    const feed = loader('/feed.js');
    // A lazy bundle that arrived first would have its modules run without the shared ones.
    expect(asked).toEqual([SHARED]);
    settle(SHARED);
    await Promise.resolve();
    await Promise.resolve();
    expect(asked).toEqual([SHARED, '/drawer.js', '/feed.js']);
    settle('/drawer.js');
    settle('/feed.js');
    await Promise.all([drawer, feed]);

    const later = loader('/terms.js');
    await Promise.resolve();
    await Promise.resolve();
    settle('/terms.js');
    await later;
    expect(asked).toEqual([SHARED, '/drawer.js', '/feed.js', '/terms.js']);
  });

  it('tries the shared bundle again with the next lazy bundle after it failed', async () => {
    const { load, asked, settle, pending } = fakeLoader();
    const loader = withSharedBundle(load, SHARED);

    const first = loader('/terms.js');
    pending.get(SHARED)!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(asked).toEqual([SHARED]);

    const again = loader('/terms.js');
    expect(asked).toEqual([SHARED, SHARED]);
    settle(SHARED);
    await Promise.resolve();
    await Promise.resolve();
    settle('/terms.js');
    await expect(again).resolves.toBeUndefined();
  });
});

describe('installSharedBundleLoader', () => {
  const pageNaming = (content: string | null) => ({
    querySelector: () => (content === null ? null : { getAttribute: () => content }),
  });

  it('puts the shared bundle in front of the runtime loader when the page names one', async () => {
    const { load, asked, settle } = fakeLoader();
    const runtime: Record<string, unknown> = { __loadBundleAsync: load };

    installSharedBundleLoader(pageNaming(SHARED), runtime);
    const loading = (runtime.__loadBundleAsync as (path: string) => Promise<void>)('/x.js');
    settle(SHARED);
    await Promise.resolve();
    await Promise.resolve();
    settle('/x.js');
    await loading;

    expect(asked).toEqual([SHARED, '/x.js']);
  });

  it('has a lazy import of a shared module wait for the shared bundle, fetched once', async () => {
    const { load, asked, settle } = fakeLoader();
    const runtime: Record<string, unknown> = { __loadBundleAsync: load };

    installSharedBundleLoader(pageNaming(SHARED), runtime);
    let ready = false;
    const waiting = sharedBundleReady().then(() => (ready = true));
    const screen = (runtime.__loadBundleAsync as (path: string) => Promise<void>)('/x.js');
    await Promise.resolve();
    expect(ready).toBe(false);
    settle(SHARED);
    await waiting;
    await Promise.resolve();
    settle('/x.js');
    await screen;
    await sharedBundleReady();

    expect(asked).toEqual([SHARED, '/x.js']);
  });

  it.each([
    ['no page (phones)', undefined],
    ['a page that loads its shared bundle itself', pageNaming(null)],
  ])('changes nothing with %s', (_, page) => {
    const load = jest.fn();
    const runtime: Record<string, unknown> = { __loadBundleAsync: load };
    installSharedBundleLoader(page, runtime);
    expect(runtime.__loadBundleAsync).toBe(load);
  });
});
