// npm run check:kotlin: compiles the native modules' Kotlin against the Expo Modules API (written from the
// installed expo-modules-core) and stubs of the Android classes they use, shows that a planted typing fault is
// refused, and runs the JVM unit tests of the Android-free sources. modules/kivo-channels/android/check/README.md
// tells how the pieces fit and how to add a stub.
//
// With KOTLIN_CHECK_JSON=<file> it also writes { compiled, plantedRefused, tests: { passed, failed } } there.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, join, relative } from 'node:path';

import { writeR } from './kotlin/androidR.mjs';
import { expoApiInputs, generateExpoApi } from './kotlin/expoApi.mjs';
import { ensureJavaTools, JUNIT_JARS, root } from './lib.mjs';

/** React Native's Gradle build compiles with this Kotlin (its gradle-plugin's libs.versions.toml). */
export const KOTLIN_LANGUAGE_VERSION = '2.1';

/**
 * A main source file is Android-free, and so compiled with the JVM unit tests, when none of its imports
 * starts with one of these. It must also not use a declaration of a file that is not Android-free.
 */
export const ANDROID_IMPORT_PREFIXES = [
  'android.',
  'androidx.',
  'com.facebook.',
  'expo.',
  'org.json.',
];

const kotlinHome = join(root, 'node_modules/kotlin-compiler');
const kotlinc = join(kotlinHome, 'bin/kotlinc');
const checkDir = join(root, 'modules/kivo-channels/android/check');
const javaStubs = join(checkDir, 'stubs/java');
const kotlinStubs = join(checkDir, 'stubs/kotlin');
const plantedFile = join(checkDir, 'planted/PlantedFault.kt');
const cache = join(root, 'node_modules/.cache/kivo-kotlin');

const started = Date.now();
const seconds = (from = started) => `${((Date.now() - from) / 1000).toFixed(1)} s`;

function files(dir, ext) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, f))
    .filter((f) => f.endsWith(ext) && statSync(f).isFile())
    .sort();
}

// The compiler's JVM lives a few seconds: the quick JIT tier alone makes a compile about a quarter faster
// and halves its CPU time.
const kotlincEnv = {
  ...process.env,
  JAVA_OPTS: process.env.JAVA_OPTS ?? '-Xmx1G -Xms128M -XX:TieredStopAtLevel=1',
};

function kotlincArgs(classpath, out, sources) {
  return [
    '-language-version',
    KOTLIN_LANGUAGE_VERSION,
    '-api-version',
    KOTLIN_LANGUAGE_VERSION,
    '-jvm-target',
    '17',
    '-nowarn',
    ...(classpath.length ? ['-classpath', classpath.join(delimiter)] : []),
    '-d',
    out,
    ...sources,
  ];
}

/** Runs kotlinc; resolves { ok, output }. Several run at once: each is a separate JVM. */
function compileAsync(classpath, out, sources, { warnings = false } = {}) {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const args = kotlincArgs(classpath, out, sources).filter(
    (a) => warnings === false || a !== '-nowarn',
  );
  return new Promise((resolve) => {
    const child = spawn(kotlinc, args, { cwd: root, env: kotlincEnv });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

function compileSync(classpath, out, sources) {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const r = spawnSync(kotlinc, kotlincArgs(classpath, out, sources), {
    cwd: root,
    env: kotlincEnv,
    encoding: 'utf8',
  });
  return { ok: r.status === 0, output: `${r.stdout}${r.stderr}` };
}

/** The compiled stubs and Expo API, cached under a hash of everything they are made from. */
function libraries() {
  const inputs = [
    ...files(javaStubs, '.java'),
    ...files(kotlinStubs, '.kt'),
    ...expoApiInputs(root),
    ...files(join(root, 'scripts/kotlin'), '.mjs'),
    join(kotlinHome, 'package.json'),
  ];
  const hash = createHash('sha256');
  for (const file of inputs)
    hash.update(relative(root, file)).update('\0').update(readFileSync(file));
  const key = hash.digest('hex').slice(0, 16);
  const dir = join(cache, `lib-${key}`);
  const classpath = [join(dir, 'java'), join(dir, 'kotlin')];
  if (existsSync(join(dir, 'done'))) return { classpath, cached: true };

  const building = `${dir}.building`;
  rmSync(building, { recursive: true, force: true });
  mkdirSync(join(building, 'java'), { recursive: true });
  const javac = spawnSync(
    'javac',
    ['--release', '17', '-nowarn', '-d', join(building, 'java'), ...files(javaStubs, '.java')],
    { encoding: 'utf8' },
  );
  if (javac.status !== 0)
    throw new Error(`the Java stubs do not compile:\n${javac.stdout}${javac.stderr}`);

  const generated = join(building, 'expo-api');
  mkdirSync(generated, { recursive: true });
  const result = generateExpoApi(root, {
    write: (name, text) => {
      const path = join(generated, name);
      writeFileSync(path, text);
      return path;
    },
    compile: (sources) =>
      compileSync([join(building, 'java')], join(building, 'kotlin'), [
        ...sources,
        ...files(kotlinStubs, '.kt'),
      ]).output,
  });
  writeFileSync(join(generated, 'DROPPED.txt'), `${result.dropped.join('\n')}\n`);
  console.log(
    `Expo API stubs: ${result.files.length} files, ${result.dropped.length} declarations left out ` +
      `(${relative(root, join(dir, 'expo-api/DROPPED.txt'))}), ${result.rounds} compiler rounds`,
  );
  writeFileSync(join(building, 'done'), key);
  // Older caches go: only the current inputs' build is kept.
  for (const old of existsSync(cache) ? readdirSync(cache) : []) {
    if (old.startsWith('lib-') && join(cache, old) !== building)
      rmSync(join(cache, old), { recursive: true, force: true });
  }
  renameSync(building, dir);
  return { classpath, cached: false };
}

/** modules/<name>/android folders, each with its namespace (the R package). */
function androidModules() {
  const modulesDir = join(root, 'modules');
  return readdirSync(modulesDir)
    .map((name) => join(modulesDir, name, 'android'))
    .filter((dir) => existsSync(join(dir, 'src/main')))
    .map((dir) => {
      const gradle = readFileSync(join(dir, 'build.gradle'), 'utf8');
      const namespace = /namespace\s*[= ]\s*['"]([^'"]+)['"]/.exec(gradle)?.[1];
      if (!namespace) throw new Error(`${relative(root, dir)}/build.gradle has no namespace`);
      return { dir, namespace };
    });
}

const isAndroidFree = (file) =>
  ![...readFileSync(file, 'utf8').matchAll(/^import\s+([\w.]+)/gm)].some((m) =>
    ANDROID_IMPORT_PREFIXES.some((p) => m[1].startsWith(p)),
  );

/** Class files that hold a JUnit test method. */
function testClasses(dir) {
  return files(dir, '.class')
    .filter((f) => readFileSync(f).includes('Lorg/junit/Test;'))
    .map((f) =>
      relative(dir, f)
        .replace(/\.class$/, '')
        .replaceAll('/', '.'),
    );
}

function junitCount(output) {
  const ok = /^OK \((\d+) tests?\)/m.exec(output);
  if (ok) return { passed: Number(ok[1]), failed: 0 };
  const run = /^Tests run: (\d+),\s+Failures: (\d+)/m.exec(output);
  if (run) return { passed: Number(run[1]) - Number(run[2]), failed: Number(run[2]) };
  return null;
}

async function main() {
  if (!ensureJavaTools()) process.exit(1);
  if (!existsSync(kotlinc)) {
    console.error('kotlinc is missing: run npm ci (the kotlin-compiler package ships it).');
    process.exit(1);
  }
  const summary = { compiled: false, plantedRefused: false, tests: { passed: 0, failed: 0 } };
  const report = () => {
    if (process.env.KOTLIN_CHECK_JSON)
      writeFileSync(process.env.KOTLIN_CHECK_JSON, JSON.stringify(summary));
  };

  const libStarted = Date.now();
  let lib;
  try {
    lib = libraries();
  } catch (e) {
    console.error(e.message);
    report();
    process.exit(1);
  }
  console.log(`Stubs and Expo API: ${lib.cached ? 'cached' : 'built'} in ${seconds(libStarted)}`);

  const build = join(cache, 'build');
  mkdirSync(build, { recursive: true });
  const modules = androidModules();
  const mainSources = [];
  const pureSources = [];
  const testSources = [];
  for (const { dir, namespace } of modules) {
    const rFile = join(build, `R_${namespace.replaceAll('.', '_')}.kt`);
    writeFileSync(rFile, writeR(namespace, join(dir, 'src/main/res')));
    const sources = files(join(dir, 'src/main'), '.kt');
    mainSources.push(rFile, ...sources);
    pureSources.push(...sources.filter(isAndroidFree));
    testSources.push(...files(join(dir, 'src/test/java'), '.kt'));
  }

  const stdlib = join(kotlinHome, 'lib/kotlin-stdlib.jar');
  const testLibs = [
    join(kotlinHome, 'lib/kotlin-test.jar'),
    join(kotlinHome, 'lib/kotlin-test-junit.jar'),
    ...JUNIT_JARS,
  ];
  const compileStarted = Date.now();
  const [main, planted, tests] = await Promise.all([
    compileAsync(lib.classpath, join(build, 'main'), mainSources, { warnings: true }),
    compileAsync(lib.classpath, join(build, 'planted'), [...mainSources, plantedFile]),
    testSources.length
      ? compileAsync(testLibs, join(build, 'test'), [...pureSources, ...testSources])
      : Promise.resolve(null),
  ]);
  const compileTime = seconds(compileStarted);

  summary.compiled = main.ok;
  if (main.ok) {
    if (main.output.trim()) console.log(main.output.trimEnd());
    console.log(
      `PASS Kotlin compiles: ${mainSources.length} files (${compileTime} for the three compiles)`,
    );
  } else {
    console.log(main.output.trimEnd());
    console.log(`FAIL Kotlin does not compile (${mainSources.length} files)`);
  }

  // The planted file passes a String where the stubs take a Long: the check must refuse it, and for that reason.
  const plantedName = relative(root, plantedFile);
  const plantedErrors = [...planted.output.matchAll(/^(.+?\.kt):\d+:\d+: error: .*$/gm)];
  summary.plantedRefused =
    !planted.ok &&
    plantedErrors.length > 0 &&
    plantedErrors.every((m) => m[1].endsWith(plantedName)) &&
    /mismatch/i.test(planted.output);
  if (summary.plantedRefused)
    console.log(`PASS a planted typing fault is refused: ${plantedErrors[0][0]}`);
  else if (!main.ok)
    console.log('FAIL the planted fault is not judged while the module does not compile');
  else {
    console.log(planted.output.trimEnd());
    console.log(`FAIL the planted typing fault in ${plantedName} was not refused`);
  }

  if (!tests) console.log('No JVM unit tests (src/test/java)');
  else if (!tests.ok) {
    console.log(tests.output.trimEnd());
    console.log(
      `FAIL the JVM unit tests do not compile. They see only the Android-free main files:\n  ${pureSources
        .map((f) => relative(root, f))
        .join('\n  ')}`,
    );
    summary.tests.failed++;
  } else {
    const classes = testClasses(join(build, 'test'));
    const runStarted = Date.now();
    const run = spawnSync(
      'java',
      [
        '-cp',
        [join(build, 'test'), stdlib, ...testLibs].join(delimiter),
        'org.junit.runner.JUnitCore',
        ...classes,
      ],
      { cwd: root, encoding: 'utf8' },
    );
    const output = `${run.stdout}${run.stderr}`;
    const count = junitCount(output);
    if (run.status === 0 && count) {
      summary.tests = count;
      console.log(
        `PASS JVM unit tests: ${count.passed} in ${classes.length} classes (${seconds(runStarted)})`,
      );
    } else {
      console.log(output.trimEnd());
      summary.tests = count && count.failed ? count : { passed: count?.passed ?? 0, failed: 1 };
      console.log(`FAIL JVM unit tests: ${summary.tests.failed} failed`);
    }
  }

  report();
  console.log(`Kotlin check: ${seconds()}`);
  const ok = summary.compiled && summary.plantedRefused && summary.tests.failed === 0;
  process.exit(ok ? 0 : 1);
}

await main();
