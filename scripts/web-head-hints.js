// Lines the web build writes into its page's head, so the browser asks for
// what start-up will wait for while the entry is still on its way: addresses
// only the build knows (chunks are named after their content, the backend
// after the build's settings). Development builds and other platforms are
// left as they are.

/**
 * @typedef {{ type: string, filename: string, originFilename?: string, source: string,
 *   metadata: { isAsync?: boolean, modulePaths?: readonly string[] } }} SerialArtifact
 * @typedef {(build: { artifacts: readonly SerialArtifact[], baseUrl: string }) => string | undefined} HeadHint
 *   `baseUrl` ends with "/"; a hint with nothing to say gives undefined
 */

/**
 * Wraps the config's serializer: an exported web build gets each hint's line.
 * @template {{ serializer: { customSerializer?: Function | null } }} C
 * @param {C} config
 * @param {readonly HeadHint[]} hints
 * @returns {C}
 */
function withWebHeadHints(config, hints) {
  const serialize = config.serializer.customSerializer;
  if (typeof serialize !== 'function') return config;
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    const transform = graph.transformOptions ?? {};
    const artifacts = output?.artifacts;
    if (transform.dev || transform.platform !== 'web' || !Array.isArray(artifacts)) return output;
    const given = transform.customTransformOptions?.baseUrl;
    const baseUrl = typeof given === 'string' ? given.replace(/\/+$/, '') + '/' : '/';
    const written = [...artifacts];
    hints.forEach((hint, index) => {
      const source = hint({ artifacts: written, baseUrl });
      if (source === undefined) return;
      // Expo writes the source of an external stylesheet into the page's head as it is.
      artifacts.push({
        type: 'css-external',
        filename: `web-head-hint-${index}`,
        originFilename: 'metro.config.js',
        source,
        metadata: {},
      });
    });
    return output;
  };
  return config;
}

/** `text` safe inside a double-quoted HTML attribute. */
function htmlAttribute(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

module.exports = { htmlAttribute, withWebHeadHints };
