/*
 * Gives TypeScript importers the types of the plain JavaScript rule.
 */
import type { Rule, ESLint } from 'eslint';

export const LOW_CONTRAST_TEXT: Record<string, string>;
export const textColourRule: Rule.RuleModule;
declare const plugin: ESLint.Plugin;
export default plugin;
