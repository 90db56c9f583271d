// Refuses a colour value (#rgb, #rrggbb, #rrggbbaa, rgb(), rgba(), hsl(), hsla(), or a named colour standing
// alone) in a string or template literal: colours come from the theme's palettes, so both themes get them.
// A short hex form counts only standing alone: "Tokyo-2 #118" is a server's name.
const SHORT_HEX = /^\s*#(?:[0-9a-f]{3,4})\s*$/i;
const HEX = /(^|[^\w&])#(?:[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])/i;
const FUNCTION = /\b(?:rgba?|hsla?)\s*\(/i;
const NAMED = /^(?:white|black|red|green|blue|gray|grey|yellow|orange|purple)$/i;

function isColour(text) {
  return SHORT_HEX.test(text) || HEX.test(text) || FUNCTION.test(text) || NAMED.test(text.trim());
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'colours come from the theme module' },
    messages: {
      colour: 'Colour value "{{value}}" outside the theme module: add a role to src/theme/Palette.ts.',
    },
    schema: [],
  },
  create(context) {
    const report = (node, value) =>
      context.report({ node, messageId: 'colour', data: { value: value.slice(0, 40) } });
    return {
      Literal(node) {
        if (typeof node.value === 'string' && isColour(node.value)) report(node, node.value);
      },
      TemplateElement(node) {
        const text = node.value.cooked ?? node.value.raw;
        if (isColour(text)) report(node, text);
      },
    };
  },
};
