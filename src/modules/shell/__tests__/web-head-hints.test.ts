/*
 * Covers what the web export adds to the page head. The first group wraps a fake Metro serializer
 * and checks when the hints run and how their text joins the artifacts. The second checks the
 * style manifest hint: its address must equal the one the app's runtime config yields for the same
 * environment, and a config that cannot start must give no hint.
 */
import { join } from 'node:path';

import { createAppRuntimeConfig } from '@/config/runtime-config';

import {
  styleManifestHint,
  styleManifestUrlFrom,
  styleManifestUrlOf,
} from '../../../../scripts/style-manifest-preload';
import { withWebHeadHints } from '../../../../scripts/web-head-hints';

const projectRoot = join(__dirname, '../../../..');

describe('the wrapped serializer', () => {
  const written = [{ type: 'js', filename: 'entry.js', source: '', metadata: {} }];
  const serializeWith = (transformOptions: Record<string, unknown>, hint = () => '<link x>') => {
    const seen: string[] = [];
    const config = {
      serializer: {
        // Copies the list on every call, so an artifact added to one result cannot show up in the
        // next test.
        customSerializer: async (..._args: unknown[]) => ({ artifacts: [...written], assets: [] }),
      },
    };
    // Two hints, one with text and one that returns nothing, so an export should gain exactly one
    // artifact.
    const wrapped = withWebHeadHints(config, [
      ({ baseUrl }) => {
        // Records each call, which lets a test tell a hint that was not asked from one whose text
        // was dropped.
        seen.push(baseUrl);
        return hint();
      },
      () => undefined,
    ]).serializer.customSerializer;
    const output = wrapped('entry.js', [], { transformOptions }, {}) as Promise<{
      artifacts: { type: string; source: string }[];
    }>;
    return { output, seen };
  };

  it('writes each hint that has something to say into the head of an exported web page', async () => {
    const { output, seen } = serializeWith({
      dev: false,
      platform: 'web',
      customTransformOptions: { baseUrl: '/driver' },
    });
    const { artifacts } = await output;
    expect(artifacts.filter((a) => a.type === 'css-external').map((a) => a.source)).toEqual([
      '<link x>',
    ]);
    // The base URL "/driver" reaches the hint as "/driver/", ready to have a file path put after
    // it.
    expect(seen).toEqual(['/driver/']);
  });

  it.each([
    ['a development build', { dev: true, platform: 'web' }],
    ['another platform', { dev: false, platform: 'android' }],
  ])('leaves %s as it is', async (_what, transformOptions) => {
    const { output, seen } = serializeWith(transformOptions);
    expect((await output).artifacts.map((a) => a.type)).toEqual(['js']);
    // Not only is the output unchanged: the hint was not even called.
    expect(seen).toEqual([]);
  });
});

describe('the style manifest hint', () => {
  it.each([
    ['the API the build names', { MOVIRA_API_BASE_URL: 'http://localhost:4711/api' }],
    ['the production default', {}],
    ['another production origin', { MOVIRA_PRODUCTION_ORIGIN: 'https://api.example.vn' }],
  ])('asks for the address start-up fetches: %s', (_what, env) => {
    // The environment is a plain object read through a lookup, so a key left out gives undefined
    // and the config's default applies.
    const config = createAppRuntimeConfig((key) => (env as Record<string, string>)[key]);
    const expected = config.mapFacadeBaseUrl() + '/styles';
    expect(styleManifestUrlFrom(createAppRuntimeConfig, env)).toBe(expected);
    // metro.config.js reads the same rules from their source (with tsx; here with Jest's loader)
    expect(styleManifestUrlOf(projectRoot, env, (path) => jest.requireActual(path))).toBe(expected);
  });

  it.each([
    ['a plain-HTTP API off this machine', { MOVIRA_API_BASE_URL: 'http://api.example.vn/api' }],
    ['a blank API', { MOVIRA_API_BASE_URL: ' ' }],
  ])('asks for nothing with %s (start-up stops with its message)', (_what, env) => {
    // The config refuses these values, but here that must come out as undefined and not as an
    // error that breaks the build.
    expect(styleManifestUrlFrom(createAppRuntimeConfig, env)).toBeUndefined();
    // Without an address the hint still exists as a function, but it has nothing to write.
    expect(styleManifestHint(undefined)({ artifacts: [], baseUrl: '/' })).toBeUndefined();
  });

  // The address holds a quote, angle brackets and an ampersand, so a"b<c>&d must come out as
  // entities; a raw quote would end the `href` early. The `crossorigin` value has to match the
  // fetch's mode, or the browser would download the file twice.
  it('is a preload the app’s plain CORS fetch takes over, its address kept inside the attribute', () => {
    expect(
      styleManifestHint('https://api.example.vn/a"b<c>&d/styles')({ artifacts: [], baseUrl: '/' }),
    ).toBe(
      '<link rel="preload" as="fetch" crossorigin="anonymous" href="https://api.example.vn/a&quot;b&lt;c&gt;&amp;d/styles">',
    );
  });
});
