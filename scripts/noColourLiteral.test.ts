/*
 * Runs the no-colour-literal ESLint rule over one-line snippets, some that it must accept and some
 * that it must report.
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('../eslint/noColourLiteral');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// The valid snippets include near misses, such as a number after `#`, a URL fragment and
// `whitelist`. Each invalid one must give exactly one error.
tester.run('no-colour-literal', rule, {
  valid: [
    "const style = { color: c.text, backgroundColor: c.none };",
    "const label = 'Tokyo-2 #118';",
    "const title = 'Server #1234 (Fastest)';",
    "const url = 'https://example.com/#section';",
    'const shadow = `0px 1px 2px ${c.shadow}`;',
    "const word = 'whitelist';",
  ],
  invalid: [
    "const a = '#FFFFFF';",
    "const a = '#fff';",
    "const a = '#2F686780';",
    "const a = 'rgba(0, 0, 0, 0.54)';",
    "const a = 'rgb(1,2,3)';",
    "const a = 'hsl(120, 50%, 50%)';",
    "const a = '0px 1px 2px rgba(0, 0, 0, 0.3)';",
    "const a = 'white';",
    'const a = `1px solid #333333`;',
  ].map((code) => ({ code, errors: [{ messageId: 'colour' }] })),
});
