// Selectors for style values that must come from the theme: a font family written out, or a
// colour written as hex, rgb(a), hsl(a) or by name. 'transparent' is no colour and stays allowed.

const NAMED_COLOUR =
  '/^(?:(?:light|dark)?(?:white|black|red|green|blue|yellow|orange|purple|pink|gr[ae]y|silver|cyan|magenta|brown)|maroon|navy|teal|aqua|fuchsia|lime|olive|gold|indigo|violet|crimson|coral|salmon|tomato|beige|ivory|khaki|lavender|turquoise)$/i';

const COLOUR_KEY = '/[cC]olors?$/';

const styleLiteralRules = [
  {
    selector: "Property[key.name='fontFamily'] > Literal",
    message: "Use fontFamily from '@/theme' instead of a font family's name.",
  },
  {
    selector: 'Literal[value=/^Poppins-/]',
    message: "Use fontFamily from '@/theme' instead of a font family's name.",
  },
  {
    selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: "Use a colour role from '@/theme' (or the palette) instead of a hex colour.",
  },
  {
    selector: 'Literal[value=/^\\s*(?:rgba?|hsla?)\\(/i]',
    message: "Use a colour role from '@/theme' (or the palette) instead of an rgb or hsl colour.",
  },
  {
    selector: `Property[key.name=${COLOUR_KEY}] > Literal[value=${NAMED_COLOUR}]`,
    message: "Use a colour role from '@/theme' (or the palette) instead of a named colour.",
  },
  {
    selector: `JSXAttribute[name.name=${COLOUR_KEY}] Literal[value=${NAMED_COLOUR}]`,
    message: "Use a colour role from '@/theme' (or the palette) instead of a named colour.",
  },
];

module.exports = { styleLiteralRules };
