import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const EXPO_VERSION = '56.0.23';
const CREATE_EXPO_APP = 'create-expo-app@5.0.0';
const TEMPLATE = 'blank-typescript@56.0.35';

// What the floor app adds to the blank one: the navigation and gesture libraries, at the app's versions.
const FLOOR_PACKAGES = [
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-safe-area-context',
  'react-native-gesture-handler',
];

const FLOOR_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function SignIn() {
  return (
    <View style={styles.screen}>
      <TextInput placeholder="Enter number" keyboardType="phone-pad" style={styles.field} />
    </View>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={styles.screen}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SignIn" component={SignIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20 },
  field: { borderWidth: 1, padding: 12 },
});
`;

const appRoot = resolve(__dirname, '..');

function installedVersion(dir: string, name: string): string | undefined {
  const file = join(dir, 'node_modules', name, 'package.json');
  return existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version
    : undefined;
}

const keyOf = (parts: Record<string, string>) =>
  createHash('sha256').update(JSON.stringify(parts)).digest('hex').slice(0, 12);

/**
 * A cached app is used only when its recorded versions are the ones asked for and what is installed
 * still matches them; anything else is built again.
 */
function cached(dir: string, versions: Record<string, string>): boolean {
  const marker = join(dir, 'bench-versions.json');
  if (!existsSync(marker) || readFileSync(marker, 'utf8') !== JSON.stringify(versions)) return false;
  return (
    installedVersion(dir, 'expo') === EXPO_VERSION &&
    existsSync(join(dir, 'node_modules', 'react-native-web'))
  );
}

/**
 * A blank Expo app of the same SDK, generated from the Expo template on first use and kept in the
 * system's temp folder, so every figure can be read as a ratio against it.
 */
export function ensureBaseline(): string {
  const versions = { expo: EXPO_VERSION, creator: CREATE_EXPO_APP, template: TEMPLATE };
  const dir = join(tmpdir(), `kelbrin-bench-baseline-${keyOf(versions)}`);
  if (cached(dir, versions)) return dir;
  rmSync(dir, { recursive: true, force: true });
  execFileSync(
    'npx',
    ['--yes', CREATE_EXPO_APP, dir, '--template', TEMPLATE, '--no-agents-md', '--yes', '--no-install'],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '0' } }
  );
  const pkgFile = join(dir, 'package.json');
  const pkg = JSON.parse(readFileSync(pkgFile, 'utf8'));
  pkg.dependencies.expo = EXPO_VERSION;
  writeFileSync(pkgFile, JSON.stringify(pkg, null, 2));
  execFileSync('npm', ['install', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  execFileSync('npx', ['expo', 'install', 'react-dom', 'react-native-web', '@expo/metro-runtime'], {
    cwd: dir,
    stdio: 'inherit',
  });
  writeFileSync(join(dir, 'bench-versions.json'), JSON.stringify(versions));
  return dir;
}

/**
 * The floor: the blank app plus the navigation and gesture libraries the app is built on (at the
 * app's own versions) and one text field, the least a sign-in screen on this toolkit can cost.
 */
export function ensureFloor(baselineDir: string): string {
  const libraries = Object.fromEntries(
    FLOOR_PACKAGES.map((name) => {
      const version = installedVersion(appRoot, name);
      if (!version) throw new Error(`${name} is not installed in the app`);
      return [name, version];
    })
  );
  const versions = { expo: EXPO_VERSION, creator: CREATE_EXPO_APP, template: TEMPLATE, ...libraries };
  const dir = join(tmpdir(), `kelbrin-bench-floor-${keyOf(versions)}`);
  if (cached(dir, versions) && FLOOR_PACKAGES.every((n) => installedVersion(dir, n) === libraries[n])) {
    return dir;
  }
  rmSync(dir, { recursive: true, force: true });
  cpSync(baselineDir, dir, { recursive: true });
  execFileSync(
    'npm',
    ['install', '--no-audit', '--no-fund', ...Object.entries(libraries).map(([n, v]) => `${n}@${v}`)],
    { cwd: dir, stdio: 'inherit' }
  );
  writeFileSync(join(dir, 'App.tsx'), FLOOR_APP);
  writeFileSync(join(dir, 'bench-versions.json'), JSON.stringify(versions));
  return dir;
}
