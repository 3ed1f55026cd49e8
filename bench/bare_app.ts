// A bare Expo app (one Text) exported from this repository's node_modules: what the web start and
// the Android size are compared with. Its "peer" variant shows the same Text as the only screen of
// React Navigation's native stack: what any app on this navigator pays before its own code.
import { mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export interface ExportTools {
  run(
    command: string,
    args: string[],
    options?: { env?: Record<string, string>; cwd?: string },
  ): Promise<void>;
}

const bareApp = (text: string) => `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${text}</Text>
    </View>
  );
}

registerRootComponent(App);
`;

const peerApp = (text: string) => `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${text}</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`;

export type BareKind = 'bare' | 'peer';

// The repository's node_modules is linked in, so Metro must watch where the link leads.
const BARE_METRO = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, 'node_modules')];
module.exports = config;
`;

/**
 * Writes the bare app (or its `peer` variant) into a fresh folder under the repository's dist/ and
 * exports it there for `platform` (output in <folder>/dist). The caller removes the folder.
 */
export async function exportBare(
  tools: ExportTools,
  platform: 'web' | 'android',
  text: string,
  kind: BareKind = 'bare',
): Promise<string> {
  const dir = join(ROOT, 'dist', `bench-${kind}-${platform}-${process.pid}`);
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  await symlink(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await writeFile(
    join(dir, 'package.json'),
    JSON.stringify({ name: `${kind}-${platform}`, version: '1.0.0', private: true, main: 'index.js' }),
  );
  await writeFile(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        android: { package: 'co.velmora.bare' },
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  await writeFile(join(dir, 'index.js'), kind === 'peer' ? peerApp(text) : bareApp(text));
  await writeFile(join(dir, 'metro.config.js'), BARE_METRO);
  console.log(`building the ${kind} Expo ${platform} app in ${dir} ...`);
  // On Android with source maps, as the app is: hermesc then writes the debug info to the map rather
  // than into the bytecode, as a release build does (React Native's Gradle default, -output-source-map).
  const maps = platform === 'android' ? ['--source-maps'] : [];
  await tools.run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', 'dist', '--clear', ...maps],
    {
      cwd: dir,
      env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  return dir;
}
