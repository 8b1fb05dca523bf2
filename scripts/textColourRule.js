// Colours that fall below 4.5:1 on the app's white and grey backgrounds when used for text.
// Backgrounds, borders and icons may still use them; text takes the text-safe tokens.
export const LOW_CONTRAST_TEXT = {
  '#ff5151': 'AppConfig.TEXT_SAFE_RED / var(--haulo-text-safe-red)',
  '#8a8a8a': 'AppConfig.TEXT_SAFE_GREY / var(--haulo-text-safe-grey)',
  '#999999': 'AppConfig.TEXT_SAFE_GREY / var(--haulo-text-safe-grey)',
  '#b1b0af': 'AppConfig.TEXT_SAFE_GREY / var(--haulo-text-safe-grey)',
  '#b1b2bc': 'AppConfig.TEXT_SAFE_GREY / var(--haulo-text-safe-grey)',
  '#8a8f99': 'AppConfig.TEXT_SAFE_GREY / var(--haulo-text-safe-grey)',
  '#7a8499': 'AppConfig.TEXT_SAFE_GREY / var(--haulo-text-safe-grey)',
  '#8b8c8c': 'AppConfig.TEXT_SAFE_GREY / var(--haulo-text-safe-grey)',
  '#fcb845': 'AppConfig.TEXT_SAFE_AMBER / var(--haulo-text-safe-amber)',
  '#ffc738': 'AppConfig.TEXT_SAFE_AMBER / var(--haulo-text-safe-amber)',
};

const byArgb = new Map(Object.entries(LOW_CONTRAST_TEXT).map(([hex, token]) => [0xff000000 + parseInt(hex.slice(1), 16), [hex, token]]));
// The named forms of the same colours in AppConfig.
const byName = new Map([
  ['COLOR_RED', ['#ff5151', LOW_CONTRAST_TEXT['#ff5151']]],
  ['COOL_GREY', ['#b1b0af', LOW_CONTRAST_TEXT['#b1b0af']]],
  ['COLOR_YELLOW', ['#ffc738', LOW_CONTRAST_TEXT['#ffc738']]],
]);
const HEX = new RegExp(`#(?:${Object.keys(LOW_CONTRAST_TEXT).map((hex) => hex.slice(1)).join('|')})\\b`, 'i');

/** The low-contrast colour an expression names, if any: a literal, an ARGB number or an AppConfig name. */
function lowContrastIn(node) {
  if (!node || typeof node !== 'object') return undefined;
  switch (node.type) {
    case 'Literal':
      if (typeof node.value === 'number') return byArgb.get(node.value);
      if (typeof node.value === 'string') {
        const m = HEX.exec(node.value);
        return m ? [m[0].toLowerCase(), LOW_CONTRAST_TEXT[m[0].toLowerCase()]] : undefined;
      }
      return undefined;
    case 'TemplateLiteral':
      for (const q of node.quasis) {
        const m = HEX.exec(q.value.cooked ?? '');
        if (m) return [m[0].toLowerCase(), LOW_CONTRAST_TEXT[m[0].toLowerCase()]];
      }
      return node.expressions.map(lowContrastIn).find(Boolean);
    case 'MemberExpression':
      if (!node.computed && node.object.type === 'Identifier' && node.object.name === 'AppConfig' && node.property.type === 'Identifier') return byName.get(node.property.name);
      return undefined;
    case 'CallExpression':
      // cssColor(x), withOpacity(x, a) and the like keep the colour of their first argument
      return node.arguments.length > 0 ? lowContrastIn(node.arguments[0]) : undefined;
    case 'ConditionalExpression':
      return lowContrastIn(node.consequent) ?? lowContrastIn(node.alternate);
    case 'LogicalExpression':
      return lowContrastIn(node.left) ?? lowContrastIn(node.right);
    case 'TSAsExpression':
    case 'TSNonNullExpression':
      return lowContrastIn(node.expression);
    default:
      return undefined;
  }
}

const TEXT_COLOUR_KEYS = new Set(['color', '--color']);

/** Whether an object literal is a style: a JSX `style` value (not on an icon) or an argument of a HauloTextStyles call. */
function isTextStyle(object) {
  const parent = object.parent;
  if (parent?.type === 'CallExpression') {
    const callee = parent.callee;
    return callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'HauloTextStyles';
  }
  if (parent?.type !== 'JSXExpressionContainer') return false;
  const attribute = parent.parent;
  if (attribute?.type !== 'JSXAttribute' || attribute.name.name !== 'style') return false;
  const element = attribute.parent?.name;
  const elementName = element?.type === 'JSXIdentifier' ? element.name : element?.type === 'JSXMemberExpression' ? element.property.name : '';
  // an icon is not text: 3:1 is its bar
  return !/Icon$/.test(elementName);
}

const keyName = (prop) => (prop.key.type === 'Identifier' ? prop.key.name : prop.key.type === 'Literal' ? String(prop.key.value) : undefined);

/** Refuses low-contrast colours as the text colour of a style (`style={{ color: … }}`, Ionic's `'--color'`, HauloTextStyles). */
export const textColourRule = {
  meta: {
    type: 'problem',
    docs: { description: 'text colours must meet 4.5:1: use the text-safe tokens' },
    messages: { lowContrast: 'Text colour {{hex}} is below 4.5:1 on the app\'s backgrounds; use {{token}}.' },
    schema: [],
  },
  create(context) {
    return {
      Property(node) {
        if (node.computed || !TEXT_COLOUR_KEYS.has(keyName(node)) || !isTextStyle(node.parent)) return;
        const found = lowContrastIn(node.value);
        if (found) context.report({ node: node.value, messageId: 'lowContrast', data: { hex: found[0], token: found[1] } });
      },
    };
  },
};

export default { rules: { 'text-colour': textColourRule } };
