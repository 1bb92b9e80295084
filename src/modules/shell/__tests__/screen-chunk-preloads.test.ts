import { join } from 'node:path';

import { routeTable } from '@/core/router/route-table';

import {
  hrefsByPathOf,
  preloadScript,
  routePathsOf,
  screenChunksOf,
  withScreenChunkPreloads,
} from '../../../../scripts/screen-chunk-preloads';
import { deferredScreens, homeScreens, screensChunkFor } from '../deferred-screens-chunk';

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
  const body = script.replace(/^<script>/, '').replace(/<\/script>$/, '');
  new Function('location', 'document', body)({ pathname }, document);
  return added;
}

describe('the build reads the routes', () => {
  it('from the route files, one path each, as the route table has them', () => {
    expect(routePathsOf(join(projectRoot, 'app'))).toEqual(
      routeTable.map((route) => route.path).sort(),
    );
  });

  it('asks on each page for the chunk the app will load there, and on no other', () => {
    const table = hrefsByPathOf(screenChunksOf(projectRoot), artifacts, '/');
    const hrefOf = new Map<unknown, string>([
      [deferredScreens, '/_expo/static/js/web/deferred-screens-2.js'],
      [homeScreens, '/_expo/static/js/web/home-screens-3.js'],
    ]);
    for (const { path } of routeTable) {
      const chunk = screensChunkFor(path);
      expect([path, table[path]]).toEqual([
        path,
        chunk === undefined ? undefined : [hrefOf.get(chunk)],
      ]);
    }
  });
});

describe('the head script', () => {
  const script = preloadScript({ '/home': ['/_expo/static/js/web/deferred-screens-2.js'] });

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

  it('keeps an address with "</script>" inside the script', () => {
    const tricky = preloadScript({ '/home': ['/a</script><b>.js'] });
    expect(tricky.indexOf('</script>')).toBe(tricky.length - '</script>'.length);
    expect(linksAddedAt(tricky, '/home')[0]?.href).toBe('/a</script><b>.js');
  });
});

describe('the wrapped serializer', () => {
  const chunks = [{ module: screensModule, paths: ['/home'] }];
  const serializeWith = (transformOptions: Record<string, unknown>, written = artifacts) => {
    const config = {
      serializer: {
        customSerializer: async (..._args: unknown[]) => ({ artifacts: [...written], assets: [] }),
      },
    };
    const wrapped = withScreenChunkPreloads(config, chunks).serializer.customSerializer;
    return wrapped('entry.js', [], { transformOptions }, {}) as Promise<{
      artifacts: { type: string; source: string }[];
    }>;
  };

  it('adds the head script to an exported web build, under its base URL', async () => {
    const output = await serializeWith({
      dev: false,
      platform: 'web',
      customTransformOptions: { baseUrl: '/driver/' },
    });
    const added = output.artifacts.filter((artifact) => artifact.type === 'css-external');
    expect(added).toHaveLength(1);
    expect(added[0]?.source).toContain('"/driver/_expo/static/js/web/deferred-screens-2.js"');
  });

  it.each([
    ['a development build', { dev: true, platform: 'web' }, artifacts],
    ['another platform', { dev: false, platform: 'android' }, artifacts],
    ['a build without the chunk', { dev: false, platform: 'web' }, artifacts.slice(0, 1)],
  ])('leaves %s as it is', async (_what, transformOptions, written) => {
    const output = await serializeWith(transformOptions, written);
    expect(output.artifacts.map((artifact) => artifact.type)).toEqual(written.map((a) => a.type));
  });
});
