// Texts a patient reads come from the catalogue (src/core/i18n/catalogue), never from a literal in
// a view: a literal would stay English in Urdu.

/** Props that carry words a person reads or hears. */
const WORDED_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'title',
  'label',
  'placeholder',
  'message',
  'contentText',
  'confirmButtonText',
  'cancelButtonText',
  'retryLabel',
  // The app's own pieces: a field's hint, a slip's headings, a label's text, a picker's search hint.
  'hintText',
  'heading',
  'detailHeading',
  'text',
  'searchPlaceholder',
]);

const LETTER = /\p{L}/u;

const noLiteralText = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      text: 'A text drawn here comes from the catalogue: t(\'area.key\') from useTexts() (found "{{text}}").',
      prop: 'The {{prop}} is read or heard: take it from the catalogue with t(\'area.key\') (found "{{text}}").',
    },
  },
  create(context) {
    const short = (s) => (s.trim().length > 40 ? `${s.trim().slice(0, 40)}…` : s.trim());
    const wordedLiteral = (node) => {
      if (!node) return undefined;
      if (node.type === 'Literal' && typeof node.value === 'string') return LETTER.test(node.value) ? node.value : undefined;
      if (node.type === 'TemplateLiteral') {
        const raw = node.quasis.map((q) => q.value.cooked ?? '').join('');
        return LETTER.test(raw) ? raw : undefined;
      }
      if (node.type === 'JSXExpressionContainer') return wordedLiteral(node.expression);
      if (node.type === 'ConditionalExpression') return wordedLiteral(node.consequent) ?? wordedLiteral(node.alternate);
      if (node.type === 'LogicalExpression') return wordedLiteral(node.right);
      return undefined;
    };
    return {
      JSXText(node) {
        if (LETTER.test(node.value)) context.report({ node, messageId: 'text', data: { text: short(node.value) } });
      },
      // A literal handed to a text as its child: <AppText>{'Later'}</AppText>.
      'JSXElement > JSXExpressionContainer'(node) {
        const text = wordedLiteral(node.expression);
        if (text !== undefined) context.report({ node, messageId: 'text', data: { text: short(text) } });
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : undefined;
        if (!name || !WORDED_PROPS.has(name)) return;
        const text = wordedLiteral(node.value);
        if (text !== undefined) context.report({ node, messageId: 'prop', data: { prop: name, text: short(text) } });
      },
    };
  },
};

// One plugin object, so that several configurations may name it.
const plugin = { rules: { 'no-literal-text': noLiteralText } };

/** The rule on for `files`: the folders whose texts have moved to the catalogue. */
function textsConfig(files) {
  return {
    files,
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**', 'src/widgets/test-support/**'],
    plugins: { texts: plugin },
    rules: { 'texts/no-literal-text': 'error' },
  };
}

module.exports = { noLiteralText, textsConfig, WORDED_PROPS };
