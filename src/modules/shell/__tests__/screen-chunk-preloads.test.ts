/*
 * Checks that the web build and the running app agree on which screen chunk a page needs. The
 * build side reads the route files and the chunk table, finds each chunk among the export's
 * artifacts, and writes a head script that preloads it. The app side is `screensChunkFor`.
 * Hand-made artifacts stand for the export, and the script is really run against a fake document,
 * so the tests see the links it adds and not just its text.
 */
import { join } from 'node:path';

import { routeTable } from '@/core/router/route-table';

import {
  hrefsByPathOf,
  preloadScript,
  routePathsOf,
  screenChunkHint,
  screenChunksOf,
} from '../../../../scripts/screen-chunk-preloads';
import { deferredScreens, homeScreens, screensChunkFor } from '../deferred-screens-chunk';

/**
 * Four levels up from this folder: `shell`, `modules`, `src`, then the root.
 */
const projectRoot = join(__dirname, '../../../..');
const screensModule = join(projectRoot, 'src/modules/shell/deferred-screens.ts');
const homeModule = join(projectRoot, 'src/modules/shell/home-screens.ts');

/** What Expo's export serializer hands back: the entry and one chunk per import(). */
const artifacts = [
  {
    type: 'js',
    filename: '_expo/static/js/web/entry-1.js',
    source: '',
    metadata: { isAsync: false, modulePaths: [join(projectRoot, 'app/_layout.tsx')] },
  },
  {
    type: 'js',
    filename: '_expo/static/js/web/deferred-screens-2.js',
    source: '',
    metadata: { isAsync: true, modulePaths: [screensModule] },
  },
  {
    type: 'js',
    filename: '_expo/static/js/web/home-screens-3.js',
    source: '',
    metadata: { isAsync: true, modulePaths: [homeModule] },
  },
];

/** The links the head script adds when the page opens at `pathname`. */
function linksAddedAt(script: string, pathname: string) {
  const added: { rel: string; as: string; href: string }[] = [];
  const document = {
    createElement: () => ({ rel: '', as: '', href: '' }),
    head: { appendChild: (link: (typeof added)[number]) => added.push(link) },
  };
  // The tags are cut off because only the code between them can be run as a function body.
  const body = script.replace(/^<script>/, '').replace(/<\/script>$/, '');
  // `location` and `document` are passed as parameters, so they hide any globals of the same name
  // and the script sees only these fakes.
  new Function('location', 'document', body)({ pathname }, document);
  return added;
}

describe('the build reads the routes', () => {
  it('from the route files, one path each, as the route table has them', () => {
    // The build's list comes sorted, so the table's paths are sorted as well; the order of the
    // routes does not matter.
    expect(routePathsOf(join(projectRoot, 'app'))).toEqual(
      routeTable.map((route) => route.path).sort(),
    );
  });

  it('asks on each page for the chunk the app will load there, and on no other', () => {
    const table = hrefsByPathOf(screenChunksOf(projectRoot), artifacts, '/');
    // Keyed by the module objects themselves, since `screensChunkFor` returns one of these two or
    // undefined.
    const hrefOf = new Map<unknown, string>([
      [deferredScreens, '/_expo/static/js/web/deferred-screens-2.js'],
      [homeScreens, '/_expo/static/js/web/home-screens-3.js'],
    ]);
    for (const { path } of routeTable) {
      const chunk = screensChunkFor(path);
      // The path is part of both sides so that a mismatch names its route. "/" expects the home
      // chunk, while "/login" expects no entry at all.
      expect([path, table[path]]).toEqual([
        path,
        chunk === undefined ? undefined : [hrefOf.get(chunk)],
      ]);
    }
  });
});

describe('the head script', () => {
  const script = preloadScript({ '/home': ['/_expo/static/js/web/deferred-screens-2.js'] });

  // "/toString" guards against inherited keys: a plain lookup on an object would find a function
  // there.
  it.each([
    ['/home', 1],
    ['/home/', 1],
    ['/login', 0],
    ['/unknown', 0],
    ['/toString', 0],
  ])('at %s adds %i preload(s)', (pathname, count) => {
    const links = linksAddedAt(script, pathname);
    expect(links).toHaveLength(count);
    for (const link of links) {
      expect(link).toEqual({
        rel: 'preload',
        as: 'script',
        href: '/_expo/static/js/web/deferred-screens-2.js',
      });
    }
  });

  it('is written only when the build has the chunks', () => {
    const hint = screenChunkHint([{ module: screensModule, paths: ['/home'] }]);
    expect(hint({ artifacts, baseUrl: '/driver/' })).toContain(
      '"/driver/_expo/static/js/web/deferred-screens-2.js"',
    );
    // The slice keeps only the entry, so no artifact holds the screens module and there is nothing
    // to preload.
    expect(hint({ artifacts: artifacts.slice(0, 1), baseUrl: '/' })).toBeUndefined();
  });

  it('keeps an address with "</script>" inside the script', () => {
    const tricky = preloadScript({ '/home': ['/a</script><b>.js'] });
    // The first closing tag is also the last text of the script, so the one in the address cannot
    // end it early.
    expect(tricky.indexOf('</script>')).toBe(tricky.length - '</script>'.length);
    // Running the script gives the address back unchanged, so the escaping affects only how it is
    // written.
    expect(linksAddedAt(tricky, '/home')[0]?.href).toBe('/a</script><b>.js');
  });
});
