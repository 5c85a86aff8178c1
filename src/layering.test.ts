/*
 * Lints one-line probe sources with the project's own ESLint config and looks at the
 * no-restricted-imports rule alone. The path given for a probe picks the bans that apply, so the
 * same import can be refused in one folder and allowed in another. Refused probes must give one
 * message holding a fragment of the ban's reason; allowed ones must give none.
 */
import { ESLint } from 'eslint';

// The import bans of eslint.config.js, tried on probe files as if they lay where each case says. The
// config is handed over as loaded here: ESLint's own loader imports it dynamically, which Jest lacks.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/**
 * The path is only a label for matching config entries, so no probe has to exist on disk. Messages
 * of other rules are dropped, or a probe's unused import could count as a refusal.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('import bans', () => {
  it.each([
    ['src/screens/home/probe.ts', "import { getItemAsync } from 'expo-secure-store';", 'core/platform'],
    ['src/screens/employer/probe.ts', "import { navigationRef } from '@/app/linking';", 'composition layer'],
    ['src/screens/home/probe.tsx', "import { ActivityIndicator } from 'react-native-paper';", 'Spinner'],
    ['src/screens/home/probe.tsx', "import { ProgressBar } from 'react-native-paper';", 'BusyBar'],
    ['src/core/ui/probe.ts', "import HomeScreen from '@/screens/home/HomeScreen';", 'nothing above it'],
    ['src/app/probe.tsx', "import { ActivityIndicator } from 'react-native-paper';", 'Spinner'],
  ])('refuses in %s: %s', async (filePath, code, reason) => {
    const messages = await refusals(filePath, `${code}\nexport {};\n`);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(reason);
  });

  // The other side of the bans: expo-secure-store is refused under src/screens but allowed in
  // src/core/platform, and ActivityIndicator is refused in src/app but allowed in src/core/ui.
  it.each([
    ['src/screens/home/probe.ts', "import { getItem } from '@/core/platform/secureStore';"],
    ['src/core/platform/probe.ts', "import { getItemAsync } from 'expo-secure-store';"],
    ['src/core/ui/probe.tsx', "import { ActivityIndicator } from 'react-native-paper';"],
  ])('allows in %s: %s', async (filePath, code) => {
    expect(await refusals(filePath, `${code}\nexport {};\n`)).toEqual([]);
  });
});
