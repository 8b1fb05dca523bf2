/*
 * Asks ESLint, through its Node API and with the repository's own configuration, whether
 * particular import statements are refused. Each case pairs a snippet with the path it pretends to
 * live at, since the path decides which restrictions apply. The snippets go through one helper
 * that keeps only the import restrictions' messages, and one table expects a refusal while the
 * other expects silence.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint configuration keeps the sandbox and the test support out of the product.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * A lint error from another rule, such as an unused variable in a snippet, is left out. So is a
 * syntax error, which carries no rule id, so a snippet has to parse for an empty list to mean that
 * its import is allowed.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const sandboxRefused = expect.stringContaining('Reach the sandbox from a test');
const testSupportRefused = expect.stringContaining('Test support is for tests only.');

describe('the import boundaries', () => {
  it.each([
    ['a screen importing the sandbox', 'app/src/ui/X.tsx', `import { SEED } from '../../../sandbox/src/data/seed';`, [sandboxRefused]],
    ['a service loading the sandbox lazily', 'core/src/services/X.ts', `export const load = () => import('../../../sandbox/src/server');`, [sandboxRefused]],
    ['a type import of the sandbox', 'core/src/Model/X.ts', `import type { Seed } from '../../../sandbox/src/data/seed';`, [sandboxRefused]],
    ['a product module importing the core test support', 'app/src/Services/X.ts', `import { LoopbackServer } from '@haulo/core-test-support/LoopbackServer';`, [testSupportRefused]],
    ['a product module loading the app test support', 'app/src/Services/X.ts', `export const load = () => import('../../test-support/signInTestKit');`, [testSupportRefused]],
    ['a test importing the sandbox directly', 'app/src/Services/X.test.ts', `import { SEED } from '../../../sandbox/src/data/seed';`, [sandboxRefused]],
    ['a test loading the sandbox directly', 'core/src/Helpers/X.test.ts', `const { createSandbox } = await import('../../../sandbox/src/server');`, [sandboxRefused]],
  ])('refuses %s', async (_what, filePath, code, expected) => {
    // The array holds one matcher, so the import must be reported exactly once: two rules
    // reporting the same import fail the case too.
    expect(await refusals(filePath, code)).toEqual(expected);
  });

  // The counterparts of the refusals above: the sandbox path refused in a test passes under
  // core/test-support, and a name or file that merely contains "sandbox" is not taken for the
  // folder.
  it.each([
    ['a test reaching the sandbox through the test support', 'app/src/Services/X.test.ts', `const { DEMO_CREDENTIALS } = await import('@haulo/core-test-support/sandboxSeed');`],
    ['a test using the app test support', 'app/src/Services/X.test.ts', `import { startSandbox } from '../../test-support/signInTestKit';`],
    ['the test support importing the sandbox', 'core/test-support/X.ts', `export { createSandbox } from '../../sandbox/src/server';`],
    ['a product module whose import only mentions the word', 'app/src/Services/X.ts', `import { SANDBOX_ORIGIN } from '@haulo/core/Settings';\nimport { sandboxValue } from './sandboxValue';`],
  ])('lets %s through', async (_what, filePath, code) => {
    expect(await refusals(filePath, code)).toEqual([]);
  });
});
