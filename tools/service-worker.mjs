// Writes the web build's service worker (sw.js) into an exported build: it precaches every file of
// the build (the start bundle, each lazily loaded screen, the fonts and the shipped pictures), so
// that the web app starts and opens every screen without a connection once it was opened online.
// A new build has other file names and revisions: its worker replaces the old one as soon as it is
// installed, and the next start (a reload) runs the new release.
//
//   node tools/service-worker.mjs [build folder, default dist]
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2,wasm,ico}'],
    globIgnores: ['sw.js', 'workbox-*.js'],
    swDest: `${dir}/sw.js`,
    // The whole demo event's pictures included; the largest file is the start bundle.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Exported files carry their content's hash in their names: no revision needed for them.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}[.@]/,
    // The page's address never changes; any navigation is the app's one page.
    navigateFallback: 'index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await writeServiceWorker(process.argv[2] ?? 'dist');
}
