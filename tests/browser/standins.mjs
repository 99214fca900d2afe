// Stand-ins for package files the asset build does not make yet (layouts, atlases, skeletons and
// pictures of screens still being built), served through Playwright routing so that the start-up
// road can be driven end to end. A file the package has is always served as it is.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

const SKELETON = JSON.stringify({
  version: 1,
  name: 'standin',
  width: 1,
  height: 1,
  regions: { dot: { x: 0, y: 0, w: 1, h: 1 } },
  bones: [{ name: 'root' }],
  slots: [{ name: 'dot', bone: 'root', region: 'dot' }],
  animations: [{ name: 'idle', duration: 1000, loop: true, bones: {} }],
});

/** The stand-in for a package path, or null when the path is not one the start-up may lack. */
export function standInFor(path) {
  if (/\.(png|jpg)$/.test(path)) return { contentType: 'image/png', body: PNG_1X1 };
  if (path.endsWith('.sk')) return { contentType: 'application/json', body: SKELETON };
  if (path.endsWith('.atlas')) {
    const image = path.slice(path.lastIndexOf('/') + 1).replace(/\.atlas$/, '.png');
    return {
      contentType: 'application/json',
      body: JSON.stringify({ frames: {}, meta: { image, size: { w: 1, h: 1 } } }),
    };
  }
  if (/^scene\/[^/]+\.json$/.test(path)) return { contentType: 'application/json', body: '{"type":"Scene"}' };
  if (/^view\/[^/]+\.json$/.test(path)) return { contentType: 'application/json', body: '{"type":"View"}' };
  return null;
}

/**
 * Routes every request of `page`: a path that one of `roots` holds (after the URL `prefixes`,
 * longest first, are taken off) goes through; a missing one with a stand-in is answered with it.
 * Answers the list of paths that were stood in for, filled as the page asks.
 */
export async function routeStandIns(page, { roots, prefixes = ['/'] }) {
  const served = [];
  const bases = [...prefixes].sort((a, b) => b.length - a.length);
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    const base = bases.find((b) => url.pathname.startsWith(b));
    if (!base || url.pathname.startsWith('/index/') || url.pathname.startsWith('/dev/'))
      return route.continue();
    const path = decodeURIComponent(url.pathname.slice(base.length));
    const present = roots.some((r) => {
      const file = join(r, path);
      return existsSync(file) && statSync(file).isFile();
    });
    const standIn = present ? null : standInFor(path);
    if (!standIn) return route.continue();
    if (!served.includes(path)) served.push(path);
    return route.fulfill({ status: 200, contentType: standIn.contentType, body: standIn.body });
  });
  return served;
}
