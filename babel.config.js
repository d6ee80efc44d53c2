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

// Paper's own import rewrite (below) knows only the values its list names: a type, or a value
// the list lacks, would come back as an import of its whole index. Types are erased anyway, so
// they go first, and the values the list lacks are pointed at their modules here.
const PAPER_MODULES_UNLISTED = {
  MD3LightTheme: 'react-native-paper/lib/module/styles/themes/v3/LightTheme',
};

function prepareForPaperRewrite({ types: t }) {
  return {
    name: 'prepare-for-paper-rewrite',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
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
        if (listed.length > 0) {
          node.specifiers = listed;
          if (own.length > 0) path.insertAfter(own);
        } else if (own.length > 0) path.replaceWithMultiple(own);
        else path.remove();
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
      // Paper's index brings every component it has; pointing each import at its own module
      // leaves out of the bundle the components the app never draws.
      production: { plugins: [prepareForPaperRewrite, 'react-native-paper/babel'] },
    },
  };
};
