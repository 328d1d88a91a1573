import { ESLint, type Linter } from 'eslint';
import path from 'node:path';

// The import-direction rules of eslint.config.js, run on a deliberate cycle and on imports that
// a lower layer may or may not make.
const root = path.resolve(__dirname, '../../..');
// Handed in rather than found: ESLint loads a config file through import(), which Jest's VM refuses.
const config = jest.requireActual<Linter.Config[]>('../../../eslint.config.js');
const eslint = new ESLint({ cwd: root, ignore: false, overrideConfigFile: true, overrideConfig: config });
// The cycle rule cannot follow a file that exists only as text, so the zone cases run without it.
const zonesOnly = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

async function ruleIds(code: string, filePath: string): Promise<string[]> {
  const [result] = await zonesOnly.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('import direction', () => {
  it('fails on an import cycle', async () => {
    const [result] = await eslint.lintFiles([path.join(__dirname, '../__fixtures__/cycleA.ts')]);
    expect(result.messages.map((m) => m.ruleId)).toEqual(['import/no-cycle']);
  });

  it.each([
    ['ui/Upward.tsx', "import { useAppContext } from '../app/AppContext';", ['import/no-restricted-paths']],
    ['cloud/upward.ts', "import { getServices } from '../app/services';", ['import/no-restricted-paths']],
    ['namesdb/upward.ts', "import { useRateTab } from '../screens/rate/rateDeps';", ['import/no-restricted-paths']],
    ['platform/shared.ts', "import { Gender } from '../app/enums';", []],
    ['i18n/shared.ts', "import { RATED_NAMES_INIT_TIMEOUT_SECS } from '../app/constants';", []],
    ['screens/downward.ts', "import { getServices } from '../app/services';", []],
  ])('%s: %s', async (file, line, expected) => {
    const code = `${line}\n\nexport const used = [${line.match(/\{ (\w+) \}/)![1]}];\n`;
    expect(await ruleIds(code, file)).toEqual(expected);
  });
});
