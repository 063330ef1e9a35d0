/**
 * Sizes that follow the window are read when a screen is drawn, never while its module loads:
 * a size read at load time keeps the window of the first start when a browser window is resized
 * or a phone turned. Reports a call of a window-size helper (or `Dimensions.get`) that is not
 * inside a function.
 */
const HELPERS = [
  'scaleWidth',
  'scaleHeight',
  'heightShare',
  'widthShare',
  'screenSize',
  'menuBarHeight',
  'moderateScale',
];

const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

function helperName(callee) {
  if (callee.type === 'Identifier' && HELPERS.includes(callee.name)) return callee.name;
  if (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'Dimensions' &&
    callee.property.type === 'Identifier' &&
    callee.property.name === 'get'
  ) {
    return 'Dimensions.get';
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      loadTime:
        '{{name}}() runs while the module loads, so the size is frozen at the first window; ' +
        'build it when drawn (useSized with a sized style factory).',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        const name = helperName(node.callee);
        if (name === null) return;
        const ancestors = context.sourceCode.getAncestors(node);
        if (ancestors.some((a) => FUNCTIONS.has(a.type))) return;
        context.report({ node, messageId: 'loadTime', data: { name } });
      },
    };
  },
};
