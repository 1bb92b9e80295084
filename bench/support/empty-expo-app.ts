// The yardstick of the start-up benchmark: an expo-router app with one text
// per route, built by the same Expo CLI, Metro and packages as the app. It is
// written to a temporary folder whose node_modules is the project's own.
import { mkdirSync, mkdtempSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const files: Record<string, string> = {
  'package.json': JSON.stringify(
    { name: 'empty-expo-router-app', private: true, main: 'expo-router/entry' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Empty',
        slug: 'empty',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    },
    null,
    2,
  ),
  'babel.config.js':
    "module.exports = (api) => {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  // node_modules is a link: Metro must be allowed to look behind it.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    'config.watchFolders = [__NODE_MODULES__];',
    'config.resolver.nodeModulesPaths = [__NODE_MODULES__];',
    'module.exports = config;',
    '',
  ].join('\n'),
  'app/_layout.tsx': [
    "import { Stack } from 'expo-router';",
    '',
    'export default function Layout() {',
    '  return <Stack screenOptions={{ headerShown: false }} />;',
    '}',
    '',
  ].join('\n'),
};

function page(text: string): string {
  return [
    "import { Text, View } from 'react-native';",
    '',
    'export default function Page() {',
    '  return (',
    '    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>',
    `      <Text>${text}</Text>`,
    '    </View>',
    '  );',
    '}',
    '',
  ].join('\n');
}

/** Writes the empty app next to the project's packages and returns its folder. */
export function writeEmptyExpoApp(projectRoot: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'movira-empty-app-'));
  const nodeModules = realpathSync(join(projectRoot, 'node_modules'));
  mkdirSync(join(dir, 'app'));
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(
      join(dir, name),
      text.replaceAll('__NODE_MODULES__', JSON.stringify(nodeModules)),
    );
  }
  writeFileSync(join(dir, 'app', 'index.tsx'), page('Empty'));
  writeFileSync(join(dir, 'app', 'login.tsx'), page('Đăng nhập'));
  writeFileSync(join(dir, 'app', 'home.tsx'), page('Trang chủ'));
  symlinkSync(nodeModules, join(dir, 'node_modules'), 'dir');
  return dir;
}
