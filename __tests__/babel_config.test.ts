/*
 * Compiles short source strings with the project's own Babel config and checks which modules the
 * generated code imports. The helper picks the production env, whose plugins include the Paper
 * import rewrite, and reads the module names back from the output text. The caller's platform
 * decides the result: web gets one module per imported value, while ios keeps the package index.
 */
import { transformSync } from '@babel/core';

/** The modules a source file imports once a release build's Babel config has run over it. */
function releaseImports(source: string, platform = 'web'): string[] {
  // As Metro calls Babel.
  const caller = { name: 'metro', platform, supportsStaticESM: true };
  // No config is passed in, so Babel loads babel.config.js from its root, by default the working
  // directory. The named file is not read; its .tsx extension makes Babel parse the source as
  // TypeScript with JSX.
  const output = transformSync(source, {
    filename: `${__dirname}/../src/example.tsx`,
    envName: 'production',
    caller,
  })?.code;
  // Finds names after `from` and inside `require(`, so both ES module and CommonJS output are
  // covered; a bare `import "x"` would go unnoticed. Missing output gives an empty list.
  return [...(output ?? '').matchAll(/(?:from\s*|require\()["']([^"']+)["']/g)].map(
    (m) => m[1] ?? '',
  );
}

describe('web release builds import Paper component by component', () => {
  // Expected lists must be in alphabetical order because the result is sorted before comparing:
  // `components/Button/Button` precedes `core/theming`.
  test.each([
    [
      'a component and a hook',
      "import { Button, useTheme } from 'react-native-paper'; export const x = [Button, useTheme];",
      [
        'react-native-paper/lib/module/components/Button/Button',
        'react-native-paper/lib/module/core/theming',
      ],
    ],
    [
      'the theme with a type beside it',
      "import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';\n" +
        'export const t: MD3Theme = { ...MD3LightTheme, fonts: configureFonts({}) };',
      [
        'react-native-paper/lib/module/styles/fonts',
        'react-native-paper/lib/module/styles/themes/v3/LightTheme',
      ],
    ],
    [
      'types only',
      "import type { MD3Theme } from 'react-native-paper';\nimport { type TextInputProps } from 'react-native-paper';\n" +
        'export type P = TextInputProps & MD3Theme;',
      [],
    ],
  ])('%s', (_name, source, expected) => {
    // Never the index, which would bring every component Paper has.
    expect(releaseImports(source).sort()).toEqual(expected);
  });
});

// With ios as the platform the rewrite plugin returns early, leaving the declaration as written.
test("phones keep Paper's index, whose sources the calendar library shares", () => {
  expect(
    releaseImports("import { Button } from 'react-native-paper'; export const x = Button;", 'ios'),
  ).toEqual(['react-native-paper']);
});
