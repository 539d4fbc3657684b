/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The import rules between layers are lint rules; these cases show they bite.

const root = path.resolve(__dirname, '..');

/**
 * Runs ESLint on source passed as text and returns the names of the rules it reports, so an empty
 * list stands for a run without errors. The path only tells the linter which folder's rules apply;
 * screens/persons/Bad.tsx need not exist on disk.
 */
function lintErrors(filePath: string, code: string): string[] {
  try {
    // The Node binary running the tests starts the linter's script directly, without a shell. The
    // working directory has to be the project root, because the relative file name is resolved
    // against it.
    execFileSync(process.execPath, [path.join(root, 'node_modules', 'eslint', 'bin', 'eslint.js'), '--stdin', '--stdin-filename', filePath, '--format', 'json'], {
      cwd: root,
      input: code,
      encoding: 'utf8',
    });
    // ESLint exits with 0 when it finds no errors, so warnings alone also end here.
    return [];
  } catch (failure) {
    // A nonzero exit makes execFileSync throw, and the thrown error carries the JSON report the
    // linter printed.
    const output = (failure as { stdout?: string }).stdout ?? '[]';
    const [result] = JSON.parse(output) as { messages: { ruleId: string | null }[] }[];
    // A syntax error has no rule name and becomes 'parse', so a mistyped sample cannot pass for a
    // refused import.
    return (result?.messages ?? []).map((message) => message.ruleId ?? 'parse');
  }
}

// ApiClient is refused from '../../api' here, while getPerson from the same index is allowed in
// the second table: the rule has to look at the imported names, not just at the path.
test.each([
  ['a screen importing axios', 'screens/persons/Bad.tsx', "import axios from 'axios';\nexport const a = axios;\n"],
  ['a screen importing the client', 'screens/persons/Bad.tsx', "import ApiClient from '../../api/client';\nexport const a = ApiClient;\n"],
  ['a screen taking the client through the API index', 'screens/persons/Bad.tsx', "import { ApiClient } from '../../api';\nexport const a = ApiClient;\n"],
  ['a screen taking the default client through the API index', 'screens/persons/Bad.tsx', "import ApiClient from '../../api/index';\nexport const a = ApiClient;\n"],
  ['a screen taking the sign-in client through the API index', 'screens/auth/Bad.tsx', "import { SignInClient } from '../../api';\nexport const a = SignInClient;\n"],
  ['a screen importing a device library', 'screens/gallery/Bad.tsx', "import * as Picker from 'expo-image-picker';\nexport const a = Picker;\n"],
  ['a screen opening addresses itself', 'screens/bulletin/Bad.tsx', "import { Linking } from 'react-native';\nexport const a = Linking;\n"],
  ['a screen reaching the screen registry', 'screens/bulletin/Bad.tsx', "import { headerOptionsFor } from '../../app/navigation/headerOptions';\nexport const a = headerOptionsFor;\n"],
  ['api reaching up into app', 'api/queries/bad.ts', "import { errorHandler } from '../../app/session/session';\nexport const a = errorHandler;\n"],
  ['api reaching up into screens', 'api/bad.ts', "import HomeScreen from '../screens/home/HomeScreen';\nexport const a = HomeScreen;\n"],
  ['platform reaching up into app', 'platform/bad.tsx', "import { Palette } from '../app/widgets/palette';\nexport const a = Palette;\n"],
  ['platform reaching up into api', 'platform/bad.ts', "import { describeFailure } from '../api/diagnostics';\nexport const a = describeFailure;\n"],
  ['platform reaching up into screens', 'platform/bad.web.ts', "import HomeScreen from '../screens/home/HomeScreen';\nexport const a = HomeScreen;\n"],
])('%s is refused', (_case, filePath, code) => {
  // Other rules may report the sample too; this one only has to be among them.
  expect(lintErrors(filePath, code)).toContain('no-restricted-imports');
});

// These rows keep the rules from growing too wide. The last one imports the client just as a
// refused row does, but from a .test.tsx file.
test.each([
  ['a screen using the API functions and queries', 'screens/persons/Good.tsx', "import { getPerson } from '../../api';\nimport { homeKeys } from '../../api/queries/home';\nexport const a = [getPerson, homeKeys];\n"],
  ['a screen using the platform layer', 'screens/persons/Good.tsx', "import { isOnline } from '../../platform/network';\nexport const a = isOnline;\n"],
  ['a screen reading a failure through the API index', 'screens/gallery/Good.tsx', "import { failureStatus, galleryUrl } from '../../api';\nexport const a = [failureStatus, galleryUrl];\n"],
  ['platform using the language layer', 'platform/good.ts', "import { getCurrentLang } from '../i18n/currentLang';\nexport const a = getCurrentLang;\n"],
  ['a screen test pointing the client at its server', 'screens/persons/Good.test.tsx', "import ApiClient from '../../api/client';\nexport const a = ApiClient;\n"],
])('%s is allowed', (_case, filePath, code) => {
  expect(lintErrors(filePath, code)).not.toContain('no-restricted-imports');
}, 30000);
