// geojson-vt ships ES modules only. Jest runs the simulator's tests as CommonJS
// and leaves node_modules untransformed, so the package is loaded through
// Node's own require (which loads ES modules since Node 20.19) rather than the
// test runner's module system; tsx takes the same path.

const _nodeRequire = process.getBuiltinModule('node:module').createRequire(__filename);

export function requireEsmPackage<T>(name: string): T {
  return _nodeRequire(name) as T;
}
