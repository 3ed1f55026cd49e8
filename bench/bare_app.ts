// A bare Expo app (one Text) exported from this repository's node_modules: what the web start and
// the Android size are compared with.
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

// The repository's node_modules is linked in, so Metro must watch where the link leads.
const BARE_METRO = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, 'node_modules')];
module.exports = config;
`;

/**
 * Writes the bare app into a fresh folder under the repository's dist/ and exports it there for
 * `platform` (output in <folder>/dist). The caller removes the folder.
 */
export async function exportBare(
  tools: ExportTools,
  platform: 'web' | 'android',
  text: string,
): Promise<string> {
  const dir = join(ROOT, 'dist', `bench-bare-${platform}-${process.pid}`);
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  await symlink(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await writeFile(
    join(dir, 'package.json'),
    JSON.stringify({ name: `bare-${platform}`, version: '1.0.0', private: true, main: 'index.js' }),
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
  await writeFile(join(dir, 'index.js'), bareApp(text));
  await writeFile(join(dir, 'metro.config.js'), BARE_METRO);
  console.log(`building the bare Expo ${platform} app in ${dir} ...`);
  await tools.run('npx', ['expo', 'export', '--platform', platform, '--output-dir', 'dist', '--clear'], {
    cwd: dir,
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  return dir;
}
