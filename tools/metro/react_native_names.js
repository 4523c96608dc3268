'use strict';

// Which of React Native's entry names a phone bundle reads. Reads an unminified bundle
// (`expo export --no-minify --no-bytecode`): finds the entry module by its getters, then, in
// every module that requires it, each property read from what that require returned. A use
// it cannot read as a plain property name (the whole object handed on, a computed key, a
// spread) is reported rather than guessed, since the phones' entry holds only the names read.

const { parse } = require('@babel/parser');
const traverse = require('@babel/traverse').default;

const { NAMES, entryGetters } = require('./react_native_subset');

/** Each `__d(factory, id, [deps])` of the bundle: its factory, id and dependencies. */
function bundleModules(code) {
  const ast = parse(code, { sourceType: 'script', errorRecovery: false });
  const modules = [];
  for (const statement of ast.program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (
      call?.type !== 'CallExpression' ||
      call.callee.type !== 'Identifier' ||
      call.callee.name !== '__d'
    ) {
      continue;
    }
    const [factory, id, deps] = call.arguments;
    if (factory?.type !== 'FunctionExpression' || id?.type !== 'NumericLiteral') continue;
    modules.push({
      id: id.value,
      deps: deps?.type === 'ArrayExpression' ? deps.elements.map((element) => element.value) : [],
      factory,
    });
  }
  return { ast, modules };
}

const getterNames = (object) =>
  object.properties
    .filter((p) => p.type === 'ObjectMethod' && p.kind === 'get' && p.key.type === 'Identifier')
    .map((p) => p.key.name);

/** The module whose `module.exports` is React Native's object of getters. */
function findEntry(modules) {
  for (const module of modules) {
    for (const statement of module.factory.body.body) {
      const assign = statement.type === 'ExpressionStatement' ? statement.expression : null;
      if (
        assign?.type === 'AssignmentExpression' &&
        assign.left.type === 'MemberExpression' &&
        assign.left.object.name === 'module' &&
        assign.left.property.name === 'exports' &&
        assign.right.type === 'ObjectExpression'
      ) {
        const names = getterNames(assign.right);
        if (names.includes('View') && names.includes('StyleSheet')) return { module, names };
      }
    }
  }
  return undefined;
}

// The compilers' helpers that wrap a CommonJS require for an `import`: what they return is
// the entry, or an object whose `default` is the entry.
const INTEROP = new Set([
  '__importDefault',
  '__importStar',
  '_interopRequireDefault',
  '_interopRequireWildcard',
]);
const calleeName = (callee) =>
  callee.type === 'Identifier'
    ? callee.name
    : callee.type === 'MemberExpression' && !callee.computed
      ? callee.property.name
      : undefined;

const propertyName = (member) => {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.property.type === 'StringLiteral') return member.property.value;
  return undefined;
};

/**
 * The names read from React Native's entry in `code`, and the uses that could not be read.
 * `{ entryNames, names, unreadable: [{ module, text }] }`; throws when there is no entry.
 */
function namesReadFromEntry(code) {
  const { ast, modules } = bundleModules(code);
  const entry = findEntry(modules);
  if (!entry) throw new Error("no module of the bundle is React Native's entry");
  const names = new Set();
  const unreadable = [];
  const byFactory = new Map(modules.map((m) => [m.factory, m]));

  traverse(ast, {
    FunctionExpression(factoryPath) {
      const module = byFactory.get(factoryPath.node);
      if (!module || module === entry.module) return;
      const slots = module.deps.flatMap((dep, k) => (dep === entry.module.id ? [k] : []));
      if (slots.length === 0) return;
      // (global, require, importDefault, importAll, module, exports, dependencyMap)
      const params = factoryPath.node.params.map((p) => p.name);
      const requires = new Set(params.slice(1, 4));
      const mapParam = params[6];
      const report = (path) =>
        unreadable.push({ module: module.id, text: code.slice(path.node.start, path.node.end) });

      // One value that is React Native's entry (or an interop wrapper of it): every use of it.
      const follow = (path, depth = 0) => {
        const { parent } = path;
        if (parent.type === 'ExpressionStatement' || parent.type === 'SequenceExpression') {
          // A require for its side effects, or `(0, rn.X)`'s left-hand zero: nothing read.
          if (parent.type === 'ExpressionStatement' || parent.expressions.at(-1) !== path.node) {
            return;
          }
        }
        if (parent.type === 'MemberExpression' && parent.object === path.node) {
          const name = propertyName(parent);
          if (name === undefined) return report(path.parentPath);
          // `_interopRequireDefault(rn).default` is the entry itself.
          if (name === 'default' && depth > 0) return follow(path.parentPath, depth);
          names.add(name);
          return;
        }
        if (
          parent.type === 'CallExpression' &&
          parent.arguments.length === 1 &&
          parent.arguments[0] === path.node &&
          INTEROP.has(calleeName(parent.callee)) &&
          depth < 2
        ) {
          return follow(path.parentPath, depth + 1);
        }
        if (parent.type === 'VariableDeclarator' && parent.init === path.node) {
          if (parent.id.type === 'Identifier') {
            const binding = path.parentPath.scope.getBinding(parent.id.name);
            if (!binding || !binding.constant) return report(path.parentPath);
            for (const ref of binding.referencePaths) follow(ref, depth);
            return;
          }
          if (parent.id.type === 'ObjectPattern') {
            for (const property of parent.id.properties) {
              if (property.type !== 'ObjectProperty' || property.computed) {
                return report(path.parentPath);
              }
              names.add(property.key.name ?? property.key.value);
            }
            return;
          }
        }
        if (parent.type === 'AssignmentExpression' && parent.right === path.node) {
          if (parent.left.type === 'Identifier') {
            const binding = path.scope.getBinding(parent.left.name);
            if (binding && binding.constantViolations.length === 1) {
              for (const ref of binding.referencePaths) follow(ref, depth);
              return;
            }
          }
        }
        report(path);
      };

      let found = 0;
      factoryPath.traverse({
        CallExpression(callPath) {
          const { callee, arguments: args } = callPath.node;
          if (callee.type !== 'Identifier' || !requires.has(callee.name)) return;
          const first = args[0];
          if (
            first?.type !== 'MemberExpression' ||
            first.object.name !== mapParam ||
            first.property.type !== 'NumericLiteral' ||
            !slots.includes(first.property.value)
          ) {
            return;
          }
          found++;
          follow(callPath);
        },
      });
      // The entry among its dependencies but never required the usual way.
      if (found === 0) unreadable.push({ module: module.id, text: '(no require of the entry)' });
      factoryPath.skip();
    },
  });
  return { entryNames: entry.names, names, unreadable };
}

/**
 * What a phone bundle built with the phones' entry lacks: the React Native names it reads that
 * the entry left out, and the uses that could not be read. Both empty when all is well.
 */
function entryShortfall(code, kept = NAMES, allNames = [...entryGetters().keys()]) {
  const { names, unreadable } = namesReadFromEntry(code);
  const keptSet = new Set(kept);
  const missing = [...names].filter((name) => allNames.includes(name) && !keptSet.has(name));
  return { missing: missing.sort(), unreadable };
}

module.exports = { namesReadFromEntry, entryShortfall };
