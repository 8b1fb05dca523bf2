/*
 * Checks the ban on low-contrast text colours in both places one can be written: the lint rule
 * runs on short code snippets, and CSS files are scanned with regular expressions. Both sides read
 * LOW_CONTRAST_TEXT, so a lower-case hex key added there is refused in both. The scanner is tried
 * on small strings first, then run over the style sheets of app and core.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { LOW_CONTRAST_TEXT, textColourRule } from './textColourRule.js';

// RuleTester registers its cases through these hooks, so they must be set before tester.run is
// called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } } });

describe('the text colour rule', () => {
  tester.run('text-colour', textColourRule, {
    valid: [
      // backgrounds, borders and icons may keep the design colours
      `const a = <div style={{ background: cssColor(AppConfig.COLOR_RED) }} />;`,
      `const a = <IonIcon style={{ color: '#8a8a8a' }} />;`,
      `const a = <span style={{ color: cssColor(AppConfig.TEXT_SAFE_RED) }} />;`,
      // a table of data colours is not a style
      `const t = { text: 'Payment declined', color: AppConfig.COLOR_RED };`,
      `const s = HauloTextStyles.book({ fontSize: 9, color: AppConfig.TEXT_SAFE_GREY });`,
    ],
    invalid: [
      `const a = <span style={{ color: cssColor(AppConfig.COLOR_RED) }} />;`,
      `const a = <IonButton style={{ ...answer, '--color': cssColor(0xffff5151) }} />;`,
      `const a = <span style={{ color: '#B1B0AF' }} />;`,
      `const a = <span style={{ color: on ? '#999999' : '#000' }} />;`,
      `const a = <span style={{ color: \`#8a8a8a\` }} />;`,
      `const s = HauloTextStyles.book({ fontSize: 13, color: 0xffb1b0af });`,
      `const s = HauloTextStyles.roman({ color: withOpacity(AppConfig.COOL_GREY, 0.5) });`,
    ].map((code) => ({ code, errors: [{ messageId: 'lowContrast' }] })),
  });
});

function cssFiles(dir: string): string[] {
  // flatMap joins the nested lists; a missing directory makes readdirSync throw, so a wrong path
  // cannot pass as an empty result.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : cssFiles(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

/**
 * The text-colour declarations of a style sheet (`color`, Ionic's `--color`) that use a
 * low-contrast colour. A disabled control needs no contrast, so its rules may; nor
 * does an icon, whose bar is 3:1.
 */
function lowContrastTextColours(css: string): string[] {
  const found: string[] = [];
  const noComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const rule of noComments.split('}')) {
    const [selector, body = ''] = rule.split('{').slice(-2);
    if (/:disabled|\[disabled\]|ion-icon\s*$/.test(selector)) continue;
    // The lookbehind rejects a preceding hyphen or word character, which keeps background-color
    // out.
    for (const m of body.matchAll(/(?<![\w-])(--color|color)\s*:\s*([^;]+)/gi)) {
      const value = m[2].toLowerCase();
      // Table keys are lower case, hence the lowered value; the report keeps the sheet's own
      // spelling.
      for (const hex of Object.keys(LOW_CONTRAST_TEXT)) if (value.includes(hex)) found.push(`${m[1]}: ${m[2].trim()}`);
    }
  }
  return found;
}

describe('the style sheets', () => {
  it('finds a low-contrast text colour and leaves backgrounds alone', () => {
    expect(lowContrastTextColours('.a { color: #FF5151; background-color: #8a8a8a; border: 1px solid #999999 }\n.b { --color: #b1b0af }')).toEqual(['color: #FF5151', '--color: #b1b0af']);
    expect(lowContrastTextColours('/* color: #ff5151 */ .a { --background: #ff5151; color: var(--haulo-text-safe-red) }')).toEqual([]);
    expect(lowContrastTextColours('.link:disabled { color: #b1b0af }\n@media (min-width: 1px) { .x { color: #999999 } }')).toEqual(['color: #999999']);
    expect(lowContrastTextColours('.rating ion-icon { color: #ffc738 }\n.rating { color: #ffc738 }')).toEqual(['color: #ffc738']);
  });

  it('use no low-contrast colour for text', () => {
    // The extra 1 in the slice below drops the separator, leaving paths like app/src/x.css.
    const root = join(import.meta.dirname, '..');
    const offending = [join(root, 'app/src'), join(root, 'core/src')]
      .flatMap(cssFiles)
      .flatMap((file) => lowContrastTextColours(readFileSync(file, 'utf8')).map((d) => `${file.slice(root.length + 1)}: ${d}`));
    // Several colours share one token, so the Set names each once.
    expect(offending, `use the text-safe tokens (${[...new Set(Object.values(LOW_CONTRAST_TEXT))].join(', ')})`).toEqual([]);
  });
});
