import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  channelContractMarkdown,
  DOC_BEGIN,
  DOC_END,
  kotlinChannelShapes,
} from './ChannelContract';
import { ChannelTable, EngineState } from './ChannelTable';

const root = join(__dirname, '..', '..');
const doc = readFileSync(join(root, 'docs', 'native-channels.md'), 'utf8');
const kotlinFile = join(
  root,
  ...'modules/kivo-channels/android/src/main/java/com/kivo/channels/ChannelShapes.kt'.split('/'),
);
const fix = 'run `npm run channels:contract` and commit the result';

describe('the native side contract', () => {
  it(`docs/native-channels.md carries the current channel table (${fix})`, () => {
    const section = doc.slice(doc.indexOf(DOC_BEGIN), doc.indexOf(DOC_END) + DOC_END.length);
    expect(section).toBe(channelContractMarkdown());
  });

  it(`the native module checks arguments with the current table (${fix})`, () => {
    expect(readFileSync(kotlinFile, 'utf8')).toBe(kotlinChannelShapes());
  });

  it('names every channel, method, argument key and state', () => {
    const text = channelContractMarkdown();
    for (const [channel, methods] of Object.entries(ChannelTable.methods)) {
      for (const [name, spec] of Object.entries(methods)) {
        expect(text).toContain(`| "${channel}" | "${name}" |`);
        for (const key of Object.keys(spec.args ?? {})) expect(text).toContain(`"${key}": `);
      }
    }
    for (const channel of Object.keys(ChannelTable.events))
      expect(text).toContain(`| "${channel}" |`);
    for (const state of Object.values(EngineState))
      expect(text).toMatch(new RegExp(`^\\| ${state} \\|`, 'm'));
    // The threading rules stay beside the table.
    expect(doc).toMatch(/^- Threading\./m);
  });
});
