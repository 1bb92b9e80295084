// Reads a Metro bundle (plain JS, not bytecode) as the phone will run it: which
// modules run while the bundle loads, and where the app defines background
// tasks. With inlined requires a module runs when a require of it runs, so
// only requires outside any function body count as "at load".

import { parse } from '@babel/parser';
import type { Node } from '@babel/types';
import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';

export interface TaskDefinition {
  /** false when the call sits inside a function: it runs only if someone calls that. */
  readonly atModuleTop: boolean;
  /** The task name when it is written as a string in the call. */
  readonly literalName: string | undefined;
}

export interface BundleModule {
  readonly id: number;
  /** Source file from the source map, relative to the project; '' when unknown. */
  readonly source: string;
  /** Ids of the modules this one requires outside any function. */
  readonly depsAtLoad: readonly number[];
  readonly taskDefinitions: readonly TaskDefinition[];
}

export interface BundleGraph {
  readonly modules: ReadonlyMap<number, BundleModule>;
  /** Modules the bundle requires itself once loaded (`__r(id)`), the entry last. */
  readonly roots: readonly number[];
}

const _functionTypes = new Set([
  'FunctionExpression',
  'FunctionDeclaration',
  'ArrowFunctionExpression',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
  'ClassProperty',
  'ClassPrivateProperty',
]);

function _isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

function _children(node: Node): Node[] {
  const out: Node[] = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === 'loc' || key === 'leadingComments' || key === 'trailingComments') continue;
    if (Array.isArray(value)) {
      for (const item of value) if (_isNode(item)) out.push(item);
    } else if (_isNode(value)) {
      out.push(value);
    }
  }
  return out;
}

function _numberOf(node: Node | null | undefined): number | undefined {
  return node?.type === 'NumericLiteral' ? node.value : undefined;
}

function _identifierName(node: Node | null | undefined): string | undefined {
  return node?.type === 'Identifier' ? node.name : undefined;
}

interface FactoryShape {
  readonly requireNames: ReadonlySet<string>;
  readonly depMapName: string;
}

// Metro's factory: function (global, require, importDefault, importAll,
// module, exports, dependencyMap).
function _factoryShape(factory: Node): FactoryShape | undefined {
  if (factory.type !== 'FunctionExpression') return undefined;
  const names = factory.params.map((param) => _identifierName(param));
  const depMapName = names[6];
  if (depMapName === undefined) return undefined;
  const requireNames = new Set(names.slice(1, 4).filter((n): n is string => n !== undefined));
  return { requireNames, depMapName };
}

/** `require(d[3])` → 3 */
function _requiredIndex(node: Node, shape: FactoryShape): number | undefined {
  if (node.type !== 'CallExpression') return undefined;
  const callee = _identifierName(node.callee);
  if (callee === undefined || !shape.requireNames.has(callee)) return undefined;
  const first = node.arguments[0];
  if (first?.type !== 'MemberExpression' || !first.computed) return undefined;
  if (_identifierName(first.object) !== shape.depMapName) return undefined;
  return _numberOf(first.property);
}

function _taskDefinition(node: Node, atModuleTop: boolean): TaskDefinition | undefined {
  if (node.type !== 'CallExpression') return undefined;
  const callee = node.callee;
  if (callee.type !== 'MemberExpression') return undefined;
  const property = callee.property;
  const name = callee.computed
    ? property.type === 'StringLiteral'
      ? property.value
      : undefined
    : _identifierName(property);
  if (name !== 'defineTask') return undefined;
  const first = node.arguments[0];
  return { atModuleTop, literalName: first?.type === 'StringLiteral' ? first.value : undefined };
}

interface FactoryFacts {
  readonly indicesAtLoad: number[];
  readonly taskDefinitions: TaskDefinition[];
}

function _readFactory(
  factory: Node & { type: 'FunctionExpression' },
  shape: FactoryShape,
): FactoryFacts {
  const facts: FactoryFacts = { indicesAtLoad: [], taskDefinitions: [] };
  // Iterative, so a deeply nested module cannot exhaust the stack.
  const stack: { node: Node; atModuleTop: boolean }[] = factory.body.body
    .map((node) => ({ node, atModuleTop: true }))
    .reverse();
  while (stack.length > 0) {
    const { node, atModuleTop } = stack.pop()!;
    const index = _requiredIndex(node, shape);
    if (index !== undefined && atModuleTop) facts.indicesAtLoad.push(index);
    const definition = _taskDefinition(node, atModuleTop);
    if (definition) facts.taskDefinitions.push(definition);
    const inner = atModuleTop && !_functionTypes.has(node.type);
    const children = _children(node);
    for (let k = children.length - 1; k >= 0; k -= 1) {
      stack.push({ node: children[k]!, atModuleTop: inner });
    }
  }
  return facts;
}

// The first mapped segment within the module's lines names its file.
function _sourceOf(
  map: TraceMap | undefined,
  lines: { start: number; end: number } | undefined,
  root: string,
): string {
  if (!map || !lines) return '';
  const mappings = decodedMappings(map);
  let mapped: readonly number[] | undefined;
  for (let line = lines.start; line <= lines.end && !mapped; line += 1) {
    mapped = (mappings[line - 1] ?? []).find((segment) => segment.length >= 4);
  }
  const source = mapped ? map.resolvedSources[mapped[1]!] : undefined;
  if (!source) return '';
  const path = decodeURIComponent(source.replace(/^file:\/\//, '')).replace(/\\/g, '/');
  const prefix = root.replace(/\\/g, '/').replace(/\/?$/, '/');
  if (prefix !== '/' && path.startsWith(prefix)) return path.slice(prefix.length);
  return path.replace(/^\/+/, '');
}

/** Reads the modules of a bundle; `sourceMap` (the bundle's .map text) names them. */
export function readBundleGraph(code: string, sourceMap?: string, projectRoot = ''): BundleGraph {
  const map = sourceMap === undefined ? undefined : new TraceMap(sourceMap);
  const program = parse(code, { sourceType: 'script' }).program;
  const modules = new Map<number, BundleModule>();
  const roots: number[] = [];
  for (const statement of program.body) {
    if (statement.type !== 'ExpressionStatement') continue;
    const call = statement.expression;
    if (call.type !== 'CallExpression') continue;
    const callee = _identifierName(call.callee);
    if (callee === '__r') {
      const id = _numberOf(call.arguments[0]);
      if (id !== undefined) roots.push(id);
      continue;
    }
    if (callee !== '__d') continue;
    const [factory, idNode, depsNode] = call.arguments;
    const id = _numberOf(idNode);
    if (!factory || id === undefined || factory.type !== 'FunctionExpression') continue;
    const shape = _factoryShape(factory);
    if (!shape) continue;
    const deps =
      depsNode?.type === 'ArrayExpression' ? depsNode.elements.map((e) => _numberOf(e)) : [];
    const facts = _readFactory(factory, shape);
    const depsAtLoad = [
      ...new Set(
        facts.indicesAtLoad
          .map((index) => deps[index])
          .filter((dep): dep is number => dep !== undefined),
      ),
    ];
    modules.set(id, {
      id,
      source: _sourceOf(
        map,
        call.loc ? { start: call.loc.start.line, end: call.loc.end.line } : undefined,
        projectRoot,
      ),
      depsAtLoad,
      taskDefinitions: facts.taskDefinitions,
    });
  }
  return { modules, roots };
}

/**
 * Every module that runs while the bundle loads, before anything calls back
 * into it: from the bundle's roots, or what the modules `from` pull in as they run.
 */
export function modulesRunAtLoad(
  graph: BundleGraph,
  from: readonly number[] = graph.roots,
): ReadonlySet<number> {
  const seen = new Set<number>();
  const queue = [...from];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const dep of graph.modules.get(id)?.depsAtLoad ?? []) queue.push(dep);
  }
  return seen;
}

/** The app's own modules (outside node_modules) that define a background task. */
export function appTaskModules(graph: BundleGraph): BundleModule[] {
  return [...graph.modules.values()].filter(
    (module) =>
      module.taskDefinitions.length > 0 &&
      module.source !== '' &&
      !module.source.includes('node_modules/'),
  );
}
