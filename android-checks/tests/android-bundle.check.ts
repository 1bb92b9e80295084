// The exported Android bundle as the phone loads it: the entry of package.json
// runs first, and the app's background task is defined while the bundle loads,
// before any screen exists (Android may run the task in a process that never
// shows one).
import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { bytecodeFile, exportedBundlePath, exportDir, projectRoot } from '../support/artifacts';
import { appTaskModules, modulesRunAtLoad, readBundleGraph } from '../support/bundle-graph';

const bundlePath = exportedBundlePath();
const graph = readBundleGraph(
  readFileSync(bundlePath, 'utf8'),
  readFileSync(`${bundlePath}.map`, 'utf8'),
  projectRoot,
);
const atLoad = modulesRunAtLoad(graph);
const sourceOf = (id: number) => graph.modules.get(id)?.source ?? '';

describe('the Android bundle', () => {
  it('runs the entry named in package.json', () => {
    const { main } = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as {
      main: string;
    };
    const entry = graph.roots.at(-1);
    assert.ok(entry !== undefined, 'the bundle runs no module');
    assert.equal(sourceOf(entry), main);
  });

  it('defines the background location task at load, at the top of its module', () => {
    const tasks = appTaskModules(graph);
    assert.ok(tasks.length > 0, 'no module of the app defines a background task');
    for (const module of tasks) {
      assert.ok(
        module.taskDefinitions.every((definition) => definition.atModuleTop),
        `${module.source} defines its task inside a function: it exists only once that runs`,
      );
      assert.ok(
        atLoad.has(module.id),
        `${module.source} defines a task but runs only when something first uses it ` +
          '(requires are inlined): import it from the entry for its side effect',
      );
    }
  });

  it("keeps the task's module to what a start without a screen can run", () => {
    // What the task module pulls in while the bundle loads: of the app's own
    // code, only the phone adapters (no services, screens or UI kit).
    const seen = modulesRunAtLoad(
      graph,
      appTaskModules(graph).map((module) => module.id),
    );
    const appSources = [...seen]
      .map(sourceOf)
      .filter((source) => source !== '' && !source.includes('node_modules/'));
    assert.deepEqual(
      appSources.filter((source) => !source.startsWith('src/core/platform/')),
      [],
    );
  });

  it('ships no Material Symbols: the app draws its icons with its own font', () => {
    const symbolModules = [...graph.modules.values()]
      .map((module) => module.source)
      .filter((source) =>
        /(^|\/)(expo-symbols|@expo-google-fonts\/material-symbols)\//.test(source),
      );
    assert.deepEqual(symbolModules, []);
    const assets = readFileSync(join(exportDir, 'assetmap.json'), 'utf8');
    assert.doesNotMatch(assets, /MaterialSymbols/);
  });

  it('compiles to Hermes bytecode', () => {
    assert.ok(statSync(bytecodeFile).size > 0);
  });
});
