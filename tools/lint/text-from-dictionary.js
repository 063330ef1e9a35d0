/**
 * Every text the app shows comes from the dictionaries (src/i18n), so that it exists in each
 * language. Reports a string written inline as a child of the app's text control (`AppText`, or
 * React Native's `Text` where it is still allowed): plain JSX text, a quoted string or a template
 * in braces; and a string written inline in a prop that controls show or read out (`text`,
 * `label`, `placeholder`, `accessibilityLabel`, …). Texts without a letter (a "+", a space) are
 * no language and pass.
 */
const TEXT_CONTROLS = new Set(['AppText', 'Text']);
/** Props that controls show as text or give screen readers as a name. */
const TEXT_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'placeholder',
  'label',
  'text',
  'caption',
  'title',
  'link',
  'largeText',
  'smallText',
]);
const LETTER = /\p{L}/u;

const nameOf = (node) => (node.type === 'JSXIdentifier' ? node.name : null);

/** The inline text of a child, or null when the child is no written text. */
function inlineText(child) {
  if (child.type === 'JSXText') return child.value;
  if (child.type !== 'JSXExpressionContainer') return null;
  const { expression } = child;
  if (expression.type === 'Literal' && typeof expression.value === 'string')
    return expression.value;
  if (expression.type === 'TemplateLiteral')
    return expression.quasis.map((q) => q.value.cooked).join('');
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Texts of the text control come from the dictionaries, not inline strings.',
    },
    schema: [],
    messages: {
      inline:
        'Text "{{text}}" is written inline: add it to src/i18n/en.ts and de.ts and show it with t().',
    },
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !TEXT_PROPS.has(node.name.name)) return;
        const value =
          node.value?.type === 'JSXExpressionContainer' ? inlineText(node.value) : node.value;
        const text =
          value && value.type === 'Literal' && typeof value.value === 'string'
            ? value.value
            : typeof value === 'string'
              ? value
              : null;
        if (text === null || !LETTER.test(text)) return;
        context.report({ node, messageId: 'inline', data: { text: text.trim() } });
      },
      JSXElement(node) {
        if (!TEXT_CONTROLS.has(nameOf(node.openingElement.name))) return;
        for (const child of node.children) {
          const text = inlineText(child);
          if (text === null || !LETTER.test(text)) continue;
          context.report({ node: child, messageId: 'inline', data: { text: text.trim() } });
        }
      },
    };
  },
};
