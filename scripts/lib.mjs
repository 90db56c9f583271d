// Shared steps of the start and test scripts: dependencies, the browser, the web build.
import { spawn, spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options });
  return result.status ?? 1;
}

/** Installs the locked dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const lock = join(root, 'package-lock.json');
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)...');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
}

/** The Chromium to drive: CHROMIUM_PATH, else chromium on PATH, else Debian's location. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

/** Installs Debian's chromium when it is missing and we may; otherwise says exactly what to run. */
export function ensureChromium() {
  if (findChromium()) return true;
  const command = 'apt-get update && apt-get install -y chromium';
  if (process.getuid?.() === 0) {
    console.log(`Chromium is missing; running: ${command}`);
    if (
      run('sh', ['-c', command], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }) ===
      0
    ) {
      return findChromium() !== null;
    }
  }
  console.error(
    `Chromium is needed for the browser tests. Install it with:\n  sudo sh -c '${command}'`,
  );
  return false;
}

/** Debian's JUnit 4, for the Kotlin check's JVM unit tests (kotlin-test's JUnit binding runs on it). */
export const JUNIT_JARS = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest.jar'];

const onPath = (name) =>
  (process.env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, name)));

/**
 * Installs Debian's JDK 17 and JUnit 4 for the Kotlin check when javac or JUnit is missing and we may;
 * otherwise says exactly what to run.
 */
export function ensureJavaTools() {
  const ready = () =>
    onPath('javac') && onPath('java') && JUNIT_JARS.every((jar) => existsSync(jar));
  if (ready()) return true;
  const command = 'apt-get update && apt-get install -y openjdk-17-jdk-headless junit4';
  if (process.getuid?.() === 0) {
    console.log(`The JDK or JUnit is missing; running: ${command}`);
    if (
      run('sh', ['-c', command], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }) ===
      0
    ) {
      return ready();
    }
  }
  console.error(
    `The Kotlin check needs a JDK and JUnit. Install them with:\n  sudo sh -c '${command}'`,
  );
  return false;
}

/** Exports the web build into dist/. */
export const exportWebArgs = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];

export function exportWeb() {
  return run('npx', exportWebArgs, { env: { ...process.env, CI: '1' } });
}

/**
 * Runs a command beside others: its output (stdout and stderr in order) is kept and handed back whole with
 * its status and wall-clock seconds, so that outputs of commands run at the same time do not interleave.
 */
export function runCaptured(name, cmd, args, env = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env } });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const done = (status) =>
      resolve({
        name,
        status,
        output: Buffer.concat(chunks).toString('utf8'),
        seconds: (Date.now() - started) / 1000,
      });
    child.on('error', (error) => {
      chunks.push(Buffer.from(`${error.message}\n`));
      done(1);
    });
    child.on('close', (code) => done(code ?? 1));
  });
}
