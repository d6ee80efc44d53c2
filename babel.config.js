// Jest runs modules as CommonJS without Node's ESM loader, so `import()` (left as is for Metro,
// which splits it into a chunk of its own) must become a lazy `require` there; Babel's CommonJS
// transform does that once this flag is set.
function transformDynamicImportInTests() {
  return {
    name: 'transform-dynamic-import-in-tests',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7');
    },
  };
}

// Paper's index brings every component it has; on the web its own import rewrite points each
// import at the component's module instead. Only the web: phones resolve Paper to its sources,
// which the calendar library imports too, and two copies would hold two theme contexts.
// The rewrite knows only the values its list names: a type, or a value the list lacks, would
// come back as an import of the whole index. Types are erased anyway, so they go first, and
// the values the list lacks are pointed at their modules here.
const PAPER_MODULES_UNLISTED = {
  MD3LightTheme: 'react-native-paper/lib/module/styles/themes/v3/LightTheme',
};

function paperComponentImports(babel) {
  const t = babel.types;
  const rewrite = require('react-native-paper/babel')(babel, {});
  return {
    name: 'paper-component-imports',
    visitor: {
      ImportDeclaration(path, state) {
        const { node } = path;
        if (state.file.opts.caller?.platform !== 'web') return;
        if (node.source.value !== 'react-native-paper' || node.specifiers.length === 0) return;
        const values =
          node.importKind === 'type' ? [] : node.specifiers.filter((s) => s.importKind !== 'type');
        const unlisted = values.filter(
          (s) => t.isImportSpecifier(s) && PAPER_MODULES_UNLISTED[s.imported.name] !== undefined,
        );
        const listed = values.filter((s) => !unlisted.includes(s));
        const own = unlisted.map((s) =>
          t.importDeclaration([s], t.stringLiteral(PAPER_MODULES_UNLISTED[s.imported.name])),
        );
        if (listed.length === 0) {
          if (own.length > 0) path.replaceWithMultiple(own);
          else path.remove();
          return;
        }
        node.specifiers = listed;
        if (own.length > 0) path.insertAfter(own);
        rewrite.visitor.ImportDeclaration(path, state);
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      test: { plugins: [transformDynamicImportInTests] },
      production: { plugins: [paperComponentImports] },
    },
  };
};
