type BundleLoader = (path: string) => Promise<void>;

/** The global through which the runtime loads a chunk for `import()` (installed by the entry's Expo import). */
const LOADER = '__loadBundleAsync';

/**
 * The web build's page does not load the chunk of the modules that lazily loaded chunks share: it names it in
 * `<meta name="shared-chunk">` instead (scripts/finish-web-build.mjs), so the start-up script does without it. It is
 * loaded together with the first lazily loaded chunk; chunks only define their modules, so the order does not matter.
 */
export function loadSharedChunkWithLazyChunks(): void {
  const sharedChunk = document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')?.content;
  const scope = globalThis as Record<string, unknown>;
  const load = scope[LOADER] as BundleLoader | undefined;
  if (!sharedChunk || !load) return;
  let shared: Promise<void> | undefined;
  scope[LOADER] = async (path: string) => {
    shared ??= load(sharedChunk).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    await Promise.all([shared, load(path)]);
  };
}
