// The bundle reader itself, on bundles small enough to read: Metro's module
// shape, with the inlined requires Metro writes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appTaskModules, modulesRunAtLoad, readBundleGraph } from '../support/bundle-graph';

/**
 * Puts each module on its own line and ends with a require of module 0, the only root, so a test
 * must pass its entry as module 0.
 */
function bundle(...modules: string[]): string {
  return [...modules, '__r(0);'].join('\n');
}

// The entry (0) requires a router module (1) at its top.
const entry = `__d(function(g,r,i,a,m,e,d){r(d[0]);},0,[1]);`;
/**
 * `d[0]` is looked up in the dependency list of whichever module holds this text: module 3 in the
 * load tests, module 9 or 1 in the later ones. None of those is defined in its bundle, which the
 * reader tolerates.
 */
const defineAtTop = `r(d[0]).defineTask("movira-driver-background-location",async()=>{});`;

describe('readBundleGraph', () => {
  // Each row holds a description, the source of module 1 and whether module 2 should run at load.
  // Every router maps `d[0]` to module 2, so only the place of the require differs.
  const routers: [string, string, boolean][] = [
    [
      'a module the entry requires at its top',
      `__d(function(g,r,i,a,m,e,d){r(d[0]);},1,[2]);`,
      true,
    ],
    [
      'a module required only inside a function (inlined require)',
      `__d(function(g,r,i,a,m,e,d){function start(){return r(d[0]).start()}e.start=start;},1,[2]);`,
      false,
    ],
    [
      'a module required only by a lazy export getter',
      `__d(function(g,r,i,a,m,e,d){Object.defineProperty(e,"x",{get:function(){return i(d[0])}});},1,[2]);`,
      false,
    ],
    [
      'a module required through a default import at the top',
      `__d(function(g,r,i,a,m,e,d){var t=i(d[0]);e.t=t;},1,[2]);`,
      true,
    ],
  ];
  for (const [what, router, atLoad] of routers) {
    it(`${what} ${atLoad ? 'runs' : 'does not run'} at load`, () => {
      const task = `__d(function(g,r,i,a,m,e,d){${defineAtTop}},2,[3]);`;
      const graph = readBundleGraph(bundle(entry, router, task));
      // With a require at the top the walk goes 0, 1, 2. With one inside a function, module 1 has
      // no load-time dependencies, so the walk ends there and 2 is never reached.
      assert.equal(modulesRunAtLoad(graph).has(2), atLoad);
    });
  }

  it('tells a task defined at the top of its module from one defined inside a function', () => {
    const graph = readBundleGraph(
      bundle(
        `__d(function(g,r,i,a,m,e,d){${defineAtTop}},0,[9]);`,
        `__d(function(g,r,i,a,m,e,d){e.init=()=>{r(d[0]).defineTask(n,h)};},1,[9]);`,
      ),
    );
    assert.deepEqual(graph.modules.get(0)?.taskDefinitions, [
      { atModuleTop: true, literalName: 'movira-driver-background-location' },
    ]);
    // Module 1 is listed although nothing requires it, because the reader records modules whether
    // or not they run. Its task name is the variable `n`, not a string, hence the undefined name.
    assert.deepEqual(graph.modules.get(1)?.taskDefinitions, [
      { atModuleTop: false, literalName: undefined },
    ]);
  });

  it('ignores modules of the libraries when it lists the app task modules', () => {
    const graph = readBundleGraph(bundle(`__d(function(g,r,i,a,m,e,d){${defineAtTop}},0,[1]);`));
    // No source map: nothing is known to be the app's.
    assert.deepEqual(appTaskModules(graph), []);
  });
});
