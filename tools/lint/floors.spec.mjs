// The lint config keeps the folders on their floors: seeded imports across them fail, imports down or within pass.
import { ESLint } from 'eslint';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Two levels up from tools/lint; the seeds' paths and the lint configuration are both resolved
 * from here.
 */
const root = path.resolve(import.meta.dirname, '../..');
let eslint;

// One instance serves all the tests; its cwd makes it look up the project's own configuration.
beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

/** The floor rules' messages for `code` placed at `file`. */
async function floorErrors(file, code) {
  // lintText takes the code as a string, so the seed file need not exist: its path alone decides
  // which configuration applies.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Other rules may complain about a seed and are left out. Fatal messages stay, or code that
  // fails to parse would look like a pass.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax' || m.fatal);
}

describe('folder floors', () => {
  // Each seed crosses a floor once, so exactly one message is due. The number of steps up matters:
  // from src/mail-in/a/b three of them reach src, and sign-in is then another feature.
  it.each([
    ['a feature importing another', 'src/wallet/recharge/seed.ts', "import { x } from '../../orders/shared/x';"],
    ['a feature at its top importing another', 'src/wallet/seed.ts', "import { x } from '../orders/x';"],
    ['a deep feature file importing another', 'src/mail-in/a/b/seed.ts', "export { x } from '../../../sign-in/gen-login/gen-login';"],
    ['a feature importing a feature folder itself', 'src/prices/seed.ts', "import * as m from '../mail-in';"],
    ['a feature importing the shell', 'src/orders/a/seed.ts', "import { gate } from '../../app/home/gate';"],
    ['a lazy import across features', 'src/orders/a/seed.ts', "export const load = () => import('../../campaigns/wheel/wheel');"],
    ['shared importing a feature', 'src/shared/a/seed.ts', "import { x } from '../../wallet/shared/x';"],
    ['services importing a feature', 'src/services/seed.ts', "import type { X } from '../profile/x';"],
    ['services importing the shell', 'src/services/platform/a/seed.ts', "import { x } from '../../../app/startup';"],
  ])('refuses %s', async (_, file, code) => {
    const errors = await floorErrors(file, code);
    expect(errors).toHaveLength(1);
    // A parse error would also make one message, so it is ruled out here.
    expect(errors[0].fatal).toBeFalsy();
  });

  // A folder's name alone must not count: ../orders/order-card from src/valuation/orders stays
  // inside valuation, although orders is a feature as well.
  it.each([
    ['a feature importing within itself', 'src/wallet/recharge/seed.ts', "import { x } from '../shared/pay-source';"],
    ['a feature folder named like another feature', 'src/valuation/orders/seed.ts', "import { x } from '../orders/order-card';"],
    [
      'a feature importing shared, services and environments',
      'src/trade/a/seed.ts',
      "import { a } from '../../shared/a';\nimport { b } from '../../services/b';\nimport { c } from '../../environments/environment';",
    ],
    ['a lazy import within a feature', 'src/orders/a/seed.ts', "export const load = () => import('../jiedan/jiedan');"],
    [
      'the shell importing features',
      'src/app/routes/seed.ts',
      "export const load = () => import('../../orders/jiedan/jiedan');\nimport { x } from '../../wallet/x';",
    ],
    ['shared importing services', 'src/shared/a/seed.ts', "import { x } from '../../services/x';"],
  ])('lets %s pass', async (_, file, code) => {
    expect(await floorErrors(file, code)).toEqual([]);
  });

  it('covers the files that npm run lint checks', async () => {
    expect(await eslint.isPathIgnored(path.join(root, 'src/wallet/recharge/seed.ts'))).toBe(false);
    const config = await eslint.calculateConfigForFile(path.join(root, 'src/campaigns/a/b/c/d/e/f/seed.ts'));
    // The severity comes back as a number, 2 being error; the path six folders below the feature
    // shows that the rule reaches deep files.
    expect(config.rules['no-restricted-imports'][0]).toBe(2);
  });
});
