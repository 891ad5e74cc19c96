// Babel plugin for the web export: `import { NorlaText } from 'norla_ui'` becomes an import of the kit module
// that declares it ('norla_ui/shared/norla_text'). Through the kit's one-line-per-module index every module of
// the kit would sit in the first screen's script; per module, the bundler leaves the unused ones to the chunks.
const fs = require('node:fs');
const path = require('node:path');

const kitRoot = path.dirname(require.resolve('../../packages/norla_ui/src/index.ts'));
const declared = /^export\s+(?:declare\s+)?(?:abstract\s+)?(?:async\s+)?(?:function\*?|const|let|var|class|interface|type|enum)\s+([A-Za-z_$][\w$]*)/gm;
const reexported = /^export\s+(?:type\s+)?\{([^}]*)\}\s+from\s+['"][^'"]+['"]/gm;

const sourceOf = (module) =>
  ['.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((ending) => path.join(kitRoot, module + ending))
    .find((file) => fs.existsSync(file));

/** Each name the kit's index exports, to the module path that exports it; a name found twice maps to none. */
function kitExports() {
  const index = fs.readFileSync(path.join(kitRoot, 'index.ts'), 'utf8');
  const names = new Map();
  const twice = new Set();
  for (const [, module] of index.matchAll(/^export\s+\*\s+from\s+['"]\.\/([^'"]+)['"]/gm)) {
    const file = sourceOf(module);
    if (!file) continue;
    const text = fs.readFileSync(file, 'utf8');
    const own = [...text.matchAll(declared)].map((match) => match[1]);
    const passed = [...text.matchAll(reexported)].flatMap((match) =>
      match[1].split(',').map((part) => part.trim().replace(/^type\s+/, '').split(/\s+as\s+/).pop()).filter(Boolean),
    );
    for (const name of new Set([...own, ...passed])) {
      if (names.has(name)) twice.add(name);
      names.set(name, `norla_ui/${module}`);
    }
  }
  for (const name of twice) names.delete(name);
  return names;
}

let cached;

module.exports = function directKitImports({ types: t }) {
  return {
    name: 'direct-kit-imports',
    visitor: {
      ImportDeclaration(declaration) {
        const { node } = declaration;
        if (node.source.value !== 'norla_ui' || node.importKind === 'type') return;
        const named = node.specifiers.every((specifier) => t.isImportSpecifier(specifier));
        if (!named || node.specifiers.length === 0) return;
        cached ??= kitExports();
        const targets = node.specifiers.map((specifier) => cached.get(specifier.imported.name ?? specifier.imported.value));
        // One name the map does not know keeps the whole line as written.
        if (targets.some((target) => target === undefined)) return;
        const byModule = new Map();
        node.specifiers.forEach((specifier, index) => {
          byModule.set(targets[index], [...(byModule.get(targets[index]) ?? []), specifier]);
        });
        declaration.replaceWithMultiple(
          [...byModule].map(([module, specifiers]) => {
            const direct = t.importDeclaration(specifiers, t.stringLiteral(module));
            direct.importKind = node.importKind;
            return direct;
          }),
        );
      },
    },
  };
};
