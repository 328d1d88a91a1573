import { ESLint, type Linter } from 'eslint';
import path from 'node:path';

import { findImportCycles, projectSourceFiles } from '../importCycles';

// The import rules of `npm run lint`: the cycle check on a deliberate cycle and on the project,
// and the layer rule of eslint.config.js on imports that a lower layer may or may not make.
const root = path.resolve(__dirname, '../../..');
// Handed in rather than found: ESLint loads a config file through import(), which Jest's VM refuses.
const config = jest.requireActual<Linter.Config[]>('../../../eslint.config.js');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function ruleIds(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('import direction', () => {
  it('finds a cycle, and none in the project', () => {
    const fixtures = path.join(__dirname, '../__fixtures__');
    const cycles = findImportCycles(root, [path.join(fixtures, 'cycleA.ts'), path.join(fixtures, 'cycleB.ts')]);
    expect(cycles.map((c) => c.map((f) => path.basename(f)))).toEqual([['cycleA.ts', 'cycleB.ts', 'cycleA.ts']]);
    expect(findImportCycles(root, projectSourceFiles(root))).toEqual([]);
  });

  it.each([
    ['ui/Upward.tsx', "import { useAppContext } from '../app/AppContext';", ['import/no-restricted-paths']],
    ['cloud/upward.ts', "import { getServices } from '../app/services';", ['import/no-restricted-paths']],
    ['namesdb/upward.ts', "import { useRateTab } from '../screens/rate/rateDeps';", ['import/no-restricted-paths']],
    ['platform/viaAlias.ts', "import { getServices } from '@/app/services';", ['import/no-restricted-paths']],
    ['ui/deep.tsx', "import { useRateTab } from '@/screens/rate/rateDeps';", ['import/no-restricted-paths']],
    ['platform/shared.ts', "import { Gender } from '../app/enums';", []],
    ['cloud/shared.ts', "import { Gender } from '@/app/enums';", []],
    ['i18n/shared.ts', "import { RATED_NAMES_INIT_TIMEOUT_SECS } from '../app/constants';", []],
    ['screens/downward.ts', "import { getServices } from '../app/services';", []],
  ])('%s: %s', async (file, line, expected) => {
    const code = `${line}\n\nexport const used = [${line.match(/\{ (\w+) \}/)![1]}];\n`;
    expect(await ruleIds(code, file)).toEqual(expected);
  });
});
