// Rewrites the channel section of docs/native-channels.md and the native module's Kotlin copy of the table.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  channelContractMarkdown,
  DOC_BEGIN,
  DOC_END,
  kotlinChannelShapes,
} from '../src/vesksdk/ChannelContract';

const root = join(__dirname, '..');
const doc = join(root, 'docs', 'native-channels.md');
const text = readFileSync(doc, 'utf8');
const begin = text.indexOf(DOC_BEGIN);
const end = text.indexOf(DOC_END);
// A missing end marker gives -1, which is below any valid begin, so the second test catches that
// as well as markers in the wrong order. The throw comes before either write.
if (begin < 0 || end < begin) throw new Error(`${doc} has lost its channel table markers`);
// Both markers are cut out along with the old text between them, so the next run finds them only
// if the generated text brings them back.
writeFileSync(
  doc,
  text.slice(0, begin) + channelContractMarkdown() + text.slice(end + DOC_END.length),
);
writeFileSync(
  join(
    root,
    'modules',
    'kivo-channels',
    'android',
    'src',
    'main',
    'java',
    'com',
    'kivo',
    'channels',
    'ChannelShapes.kt',
  ),
  kotlinChannelShapes(),
);
console.log('channel contract written');
