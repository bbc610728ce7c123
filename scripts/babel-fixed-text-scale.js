// Babel plugin: in the app's own code, `Text` and `TextInput` imported from 'react-native' come
// from src/ui/fixed-scale-text instead, which draws them at a fixed text scale. React Native has
// no app-wide switch for this, and its modules cannot be changed once loaded. After changing
// this file, clear the transform caches (`npx jest --clearCache`, `npx expo export --clear`).
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const APP_SOURCES = path.join(ROOT, 'src') + path.sep;
const REPLACEMENT = path.join(ROOT, 'src', 'ui', 'fixed-scale-text');
const REPLACED = new Set(['Text', 'TextInput']);

module.exports = function fixedTextScale({ types: t }) {
  return {
    name: 'fixed-text-scale',
    visitor: {
      // On entering the file, before the preset's module transforms see its imports.
      Program(programPath, state) {
        const file = state.filename;
        if (!file || !file.startsWith(APP_SOURCES)) return;
        if (file.replace(/\.[jt]sx?$/, '') === REPLACEMENT) return;
        for (const importPath of programPath.get('body')) {
          if (importPath.isImportDeclaration()) rewrite(importPath, file);
        }
      },
    },
  };

  function rewrite(importPath, file) {
    const node = importPath.node;
    if (node.source.value !== 'react-native' || node.importKind === 'type') return;
    const moved = node.specifiers.filter(
      (s) =>
        t.isImportSpecifier(s) &&
        s.importKind !== 'type' &&
        REPLACED.has(t.isIdentifier(s.imported) ? s.imported.name : s.imported.value),
    );
    if (moved.length === 0) return;
    let relative = path.relative(path.dirname(file), REPLACEMENT).split(path.sep).join('/');
    if (!relative.startsWith('.')) relative = `./${relative}`;
    importPath.insertAfter(t.importDeclaration(moved, t.stringLiteral(relative)));
    node.specifiers = node.specifiers.filter((s) => !moved.includes(s));
    if (node.specifiers.length === 0) importPath.remove();
  }
};
