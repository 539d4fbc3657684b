/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The import rules between layers are lint rules; these cases show they bite.

const root = path.resolve(__dirname, '..');

function lintErrors(filePath: string, code: string): string[] {
  try {
    execFileSync(process.execPath, [path.join(root, 'node_modules', 'eslint', 'bin', 'eslint.js'), '--stdin', '--stdin-filename', filePath, '--format', 'json'], {
      cwd: root,
      input: code,
      encoding: 'utf8',
    });
    return [];
  } catch (failure) {
    const output = (failure as { stdout?: string }).stdout ?? '[]';
    const [result] = JSON.parse(output) as { messages: { ruleId: string | null }[] }[];
    return (result?.messages ?? []).map((message) => message.ruleId ?? 'parse');
  }
}

test.each([
  ['a screen importing axios', 'screens/persons/Bad.tsx', "import axios from 'axios';\nexport const a = axios;\n"],
  ['a screen importing the client', 'screens/persons/Bad.tsx', "import ApiClient from '../../api/client';\nexport const a = ApiClient;\n"],
  ['a screen importing a device library', 'screens/gallery/Bad.tsx', "import * as Picker from 'expo-image-picker';\nexport const a = Picker;\n"],
  ['a screen opening addresses itself', 'screens/bulletin/Bad.tsx', "import { Linking } from 'react-native';\nexport const a = Linking;\n"],
  ['a screen reaching the screen registry', 'screens/bulletin/Bad.tsx', "import { headerOptionsFor } from '../../app/navigation/headerOptions';\nexport const a = headerOptionsFor;\n"],
  ['api reaching up into app', 'api/queries/bad.ts', "import { errorHandler } from '../../app/session/session';\nexport const a = errorHandler;\n"],
  ['api reaching up into screens', 'api/bad.ts', "import HomeScreen from '../screens/home/HomeScreen';\nexport const a = HomeScreen;\n"],
])('%s is refused', (_case, filePath, code) => {
  expect(lintErrors(filePath, code)).toContain('no-restricted-imports');
});

test.each([
  ['a screen using the API functions and queries', 'screens/persons/Good.tsx', "import { getPerson } from '../../api';\nimport { homeKeys } from '../../api/queries/home';\nexport const a = [getPerson, homeKeys];\n"],
  ['a screen using the platform layer', 'screens/persons/Good.tsx', "import { isOnline } from '../../platform/network';\nexport const a = isOnline;\n"],
  ['a screen test pointing the client at its server', 'screens/persons/Good.test.tsx', "import ApiClient from '../../api/client';\nexport const a = ApiClient;\n"],
])('%s is allowed', (_case, filePath, code) => {
  expect(lintErrors(filePath, code)).not.toContain('no-restricted-imports');
}, 30000);
