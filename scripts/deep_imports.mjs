// Rewrites `import { Popup, Toast } from 'antd-mobile'` in the app's own code into imports of each
// component's own module. Through the package's index every component counts as loaded with the
// first route, and a chunk group built on that would drag the whole kit into the first route.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';

const kit = 'antd-mobile';
const specifierPattern = /^(?:(type)\s+)?(\w+)(?:\s+as\s+(\w+))?$/;
const importPattern = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*'${kit}';`, 'g');

/** Each name the package's index exports: the module under the package that holds it, and whether it is that module's default. */
function exportedNames(indexFile) {
  const names = new Map();
  const folder = dirname(indexFile);
  const text = readFileSync(indexFile, 'utf8');
  for (const [, list, from] of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)';/g)) {
    const module = `${kit}/${relative(join(folder, '..'), join(folder, from))}`;
    for (const part of list
      .split(',')
      .map((each) => each.trim())
      .filter(Boolean)) {
      const [, name, alias] = /^(\w+)(?:\s+as\s+(\w+))?$/.exec(part) ?? [];
      if (name) names.set(alias ?? name, { module, isDefault: name === 'default' });
    }
  }
  return names;
}

/**
 * The import lines that replace one import of the package, or `undefined` when a name is not one the
 * index exports (then the import stays as it was).
 */
export function deepImports(specifiers, names) {
  const lines = [];
  for (const part of specifiers
    .split(',')
    .map((each) => each.trim())
    .filter(Boolean)) {
    const match = specifierPattern.exec(part);
    if (!match) return undefined;
    const [, typeOnly, name, alias] = match;
    // A type goes away with the TypeScript; nothing to load for it.
    if (typeOnly) continue;
    const target = names.get(name);
    if (!target) return undefined;
    const local = alias ?? name;
    lines.push(
      target.isDefault
        ? `import ${local} from '${target.module}';`
        : `import { ${name === local ? name : `${name} as ${local}`} } from '${target.module}';`,
    );
  }
  // The index's own side effect: the kit's global styles and settings.
  return [`import '${kit}/es/global';`, ...lines].join('\n');
}

/** The build plugin that does the rewriting in the files under `src/`. */
export function kitDeepImports(root) {
  const require = createRequire(join(root, 'package.json'));
  const names = exportedNames(join(dirname(require.resolve(`${kit}/package.json`)), 'es', 'index.js'));
  const sources = join(root, 'src');
  return {
    name: 'kit-deep-imports',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!id.startsWith(sources) || !/\.tsx?$/.test(id) || !code.includes(`'${kit}'`)) return undefined;
      return code.replace(importPattern, (whole, specifiers) => deepImports(specifiers, names) ?? whole);
    },
  };
}
