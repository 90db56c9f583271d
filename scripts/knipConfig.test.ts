// The project's knip configuration on a small project laid out like this one: a clean project passes, and each
// kind of loose end fails the check that npm test runs.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');
/**
 * The path is absolute because knip runs with the temporary project as its working directory, and
 * that project has no node_modules of its own.
 */
const knipBin = join(root, 'node_modules', '.bin', 'knip');

/**
 * Maps a path relative to the project root to the full text of that file.
 */
type Files = Record<string, string>;

/** Every kind of entry the configuration names, each reached only the way this project reaches it. */
const cleanProject: Files = {
  'package.json': JSON.stringify({
    name: 'fixture',
    private: true,
    main: 'src/main.ts',
    scripts: { build: 'node scripts/build.mjs' },
  }),
  'src/main.ts':
    "import { label } from './lib/label';\nimport { store } from './platform/store';\nexport const main = () => store(label());\n",
  'src/lib/label.ts': "export function label(): string {\n  return 'x';\n}\n",
  'src/platform/store.ts': 'export const store = (value: string) => value.length;\n',
  // Picked by the bundler for the browser; no import names it.
  'src/platform/store.web.ts': 'export const store = (value: string) => value.length + 1;\n',
  'src/app/index.tsx': 'export default function Index() {\n  return null;\n}\n',
  'plugins/withThing.js': 'module.exports = (config) => config;\n',
  // A script nothing runs yet (run by hand), sharing a helper with one that package.json runs.
  'scripts/render.ts': "import { say } from './lib.mjs';\nsay('render');\n",
  'scripts/build.mjs': "import { say } from './lib.mjs';\nsay('build');\n",
  'scripts/lib.mjs': 'export function say(text) {\n  process.stdout.write(text);\n}\n',
  'bench/fooBench.ts': "import { slowdown } from './browserBench';\nslowdown();\n",
  'bench/browserBench.ts': 'export function slowdown(): number {\n  return 4;\n}\n',
};

/**
 * Writes the clean project with the changes laid over it into a fresh temporary folder, runs knip
 * there and returns its exit status with stdout and stderr joined. The status is null when the
 * process ends without an exit code, for instance when a signal kills it.
 */
function runKnip(changes: Files): { status: number | null; output: string } {
  const dir = mkdtempSync(join(tmpdir(), 'knip-fixture-'));
  try {
    // The later spread wins per path: a change to src/lib/label.ts replaces that file's whole
    // text, while src/lib/orphan.ts, absent from the clean project, is added beside the rest.
    for (const [file, text] of Object.entries({ ...cleanProject, ...changes })) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), text);
    }
    // The real configuration is copied on each run, so an edit to it is tested without touching
    // this file. It comes after the loop and would overwrite a knip.config.ts given in the
    // changes.
    copyFileSync(join(root, 'knip.config.ts'), join(dir, 'knip.config.ts'));
    // Progress lines and configuration hints would land in the output, which the clean case
    // expects to be empty. NO_COLOR keeps colour codes out of the text searched for findings.
    const result = spawnSync(knipBin, ['--no-progress', '--no-config-hints'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, NO_COLOR: '1' },
    });
    return { status: result.status, output: `${result.stdout}${result.stderr}` };
  } finally {
    // Runs after the return above and also when a step throws, so no fixture folder is left
    // behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('knip configuration', () => {
  it('finds nothing in a project whose every file is reached from an entry', () => {
    const { status, output } = runKnip({});
    // Compared before the status, so that a failure shows what knip reported and not just a
    // number.
    expect(output.trim()).toBe('');
    expect(status).toBe(0);
  }, 60_000);

  // Each row holds the case title, the changed files and a text the report must contain. A row
  // that replaces a file keeps the exports others import, so only the added part is loose: label
  // stays used while SPARE is not.
  it.each<[string, Files, string]>([
    [
      'an export nothing imports',
      {
        'src/lib/label.ts':
          "export function label(): string {\n  return 'x';\n}\nexport const SPARE = 1;\n",
      },
      'SPARE',
    ],
    [
      'an export of the scripts helper that no script uses',
      {
        'scripts/lib.mjs':
          'export function say(text) {\n  process.stdout.write(text);\n}\nexport const spare = 1;\n',
      },
      'spare',
    ],
    [
      'an export of the benches helper that no bench uses',
      {
        'bench/browserBench.ts':
          'export function slowdown(): number {\n  return 4;\n}\nexport const SPARE = 1;\n',
      },
      'SPARE',
    ],
    [
      'a module nothing imports',
      { 'src/lib/orphan.ts': 'export const orphan = 1;\n' },
      'src/lib/orphan.ts',
    ],
    [
      'an import of a package package.json does not declare',
      {
        'src/lib/label.ts':
          "import pad from 'left-pad';\nexport function label(): string {\n  return pad('x', 2);\n}\n",
      },
      'left-pad',
    ],
  ])(
    'fails on %s',
    (_case, changes, finding) => {
      const { status, output } = runKnip(changes);
      expect(output).toContain(finding);
      // Knip exits with 1 when it finds issues and with 2 when it fails itself, so a broken
      // configuration does not pass as a finding.
      expect(status).toBe(1);
    },
    60_000,
  );
});
