// The R class a library module's Kotlin sees, written from its res folders: one Int field per resource, grouped
// by type (R.string.*, R.drawable.*...). The values are made up; only the names and types matter to the compiler.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Resource types of values/*.xml elements. */
const VALUE_TYPES = {
  string: 'string',
  plurals: 'plurals',
  'string-array': 'array',
  'integer-array': 'array',
  array: 'array',
  color: 'color',
  dimen: 'dimen',
  bool: 'bool',
  integer: 'integer',
  style: 'style',
  attr: 'attr',
  'declare-styleable': 'styleable',
};

/** A resource name as the field is called: dots (style parents) become underscores. */
const field = (name) => name.replace(/[.:-]/g, '_');

/** { type: Set(names) } from the res folder. */
function collectResources(resDir) {
  const types = {};
  const add = (type, name) => (types[type] ??= new Set()).add(field(name));
  if (!existsSync(resDir)) return types;
  for (const folder of readdirSync(resDir)) {
    // "values-de", "drawable-anydpi-v26", "mipmap-hdpi": the type is the part before the first qualifier.
    const type = folder.split('-')[0];
    for (const file of readdirSync(join(resDir, folder))) {
      if (type === 'values') {
        const xml = readFileSync(join(resDir, folder, file), 'utf8').replace(
          /<!--[\s\S]*?-->/g,
          '',
        );
        for (const m of xml.matchAll(/<([a-z-]+)\b[^>]*\bname="([^"]+)"/g)) {
          const [, tag, name] = m;
          if (tag === 'item') {
            const itemType = /\btype="([^"]+)"/.exec(m[0])?.[1];
            if (itemType) add(itemType, name);
          } else if (VALUE_TYPES[tag]) add(VALUE_TYPES[tag], name);
        }
        for (const m of xml.matchAll(/@\+id\/([A-Za-z0-9_]+)/g)) add('id', m[1]);
      } else {
        add(type, file.replace(/\..*$/, ''));
        if (type === 'layout' || type === 'menu') {
          const xml = readFileSync(join(resDir, folder, file), 'utf8');
          for (const m of xml.matchAll(/@\+id\/([A-Za-z0-9_]+)/g)) add('id', m[1]);
        }
      }
    }
  }
  return types;
}

/** Kotlin source of `<pkg>.R`. Fields are not constants, as in a library's R. */
export function writeR(pkg, resDir) {
  const types = collectResources(resDir);
  let id = 0x7f000000;
  const lines = [
    `// Written from ${resDir} by the Kotlin check.`,
    `package ${pkg}`,
    '',
    'object R {',
  ];
  for (const type of Object.keys(types).sort()) {
    lines.push(`  object ${type} {`);
    for (const name of [...types[type]].sort()) {
      const value = type === 'styleable' ? 'IntArray(0)' : String(++id);
      lines.push(
        `    @JvmField val ${name}${type === 'styleable' ? ': IntArray' : ': Int'} = ${value}`,
      );
    }
    lines.push('  }');
  }
  lines.push('}', '');
  return lines.join('\n');
}
