// The Expo Modules API as the module compiles against it, written from the installed expo-modules-core's own
// Kotlin sources: every public declaration of the files below with its real signature and a body that throws.
// A declaration whose signature needs something that is neither here nor in the hand-written stubs (most of
// React Native, JSI, coroutines internals) is dropped: the stubs are compiled, and each declaration the
// compiler refuses goes, until the rest compiles. An upgrade of expo-modules-core is followed by itself; a
// member the module needs that got dropped shows up as an unresolved reference in the module's compile.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { dslMarkers, emitDecls, parseDecls } from './kotlinDecls.mjs';

const SRC = 'node_modules/expo-modules-core/android/src';
const KT = 'main/java/expo/modules/kotlin';

/** Files whose public declarations are taken whole. */
const EXPO_API_FILES = [
  `${KT}/modules/Module.kt`,
  `${KT}/modules/ModuleDefinitionBuilder.kt`,
  `${KT}/modules/DefinitionMarker.kt`,
  // The build without Compose: the builder's plain base class.
  'withoutCompose/expo/modules/kotlin/views/ModuleDefinitionBuilderComposeExtension.kt',
  `${KT}/objects/ObjectDefinitionBuilder.kt`,
  `${KT}/Promise.kt`,
  `${KT}/exception/CodedException.kt`,
  `${KT}/AppContext.kt`,
  `${KT}/events/OnActivityResultPayload.kt`,
  `${KT}/providers/AppContextProvider.kt`,
  `${KT}/providers/CurrentActivityProvider.kt`,
  `${KT}/types/Enumerable.kt`,
];

/**
 * Classes kept as names only: the DSL returns or takes them, but their insides are the runtime's (JSI, the
 * bridge, type converters). The module can hold them, not look into them.
 */
const EXPO_OPAQUE = {
  [`${KT}/modules/ModuleDefinitionData.kt`]: ['ModuleDefinitionData'],
  [`${KT}/objects/ObjectDefinitionData.kt`]: ['ObjectDefinitionData'],
  [`${KT}/functions/SyncFunctionComponent.kt`]: ['SyncFunctionComponent'],
  [`${KT}/functions/AsyncFunctionComponent.kt`]: ['AsyncFunctionComponent'],
  [`${KT}/functions/FunctionBuilder.kt`]: ['FunctionBuilder'],
  [`${KT}/functions/AsyncFunctionBuilder.kt`]: ['AsyncFunctionBuilder'],
  [`${KT}/objects/PropertyComponentBuilder.kt`]: ['PropertyComponentBuilder'],
  [`${KT}/objects/ConstantComponentBuilder.kt`]: ['ConstantComponentBuilder'],
  [`${KT}/types/TypeConverterProvider.kt`]: ['TypeConverterProvider'],
};

/**
 * Types of public members that declare none and whose body the stub cannot keep (it reads private state):
 * "Class.member" to the type the real body gives.
 */
const EXPO_INFERRED_TYPES = {
  'CodedException.code': 'String',
};

function applyInferredTypes(decls, owner = '') {
  for (const d of decls) {
    const key = `${owner}.${d.name}`;
    if (EXPO_INFERRED_TYPES[key]) {
      if (d.kind === 'fun') d.returnType = EXPO_INFERRED_TYPES[key];
      else d.type = EXPO_INFERRED_TYPES[key];
    }
    if (d.members) applyInferredTypes(d.members, d.name);
  }
}

export function expoApiInputs(root) {
  return [...EXPO_API_FILES, ...Object.keys(EXPO_OPAQUE)].map((file) => join(root, SRC, file));
}

/** One parsed source file and its declarations. */
function load(root, file, opaqueNames) {
  const src = readFileSync(join(root, SRC, file), 'utf8');
  const decls = parseDecls(src);
  applyInferredTypes(decls);
  if (opaqueNames) {
    const classes = decls.filter((d) => ['class', 'interface', 'object'].includes(d.kind));
    for (const name of opaqueNames) {
      if (!classes.some((c) => c.name === name))
        throw new Error(`${file} no longer declares ${name}`);
    }
    const kept = decls.filter((d) => d.kind === 'package' || opaqueNames.includes(d.name));
    return { file, decls: kept, opaque: new Set(kept.filter((d) => d.name)) };
  }
  return { file, decls, opaque: new Set() };
}

/**
 * Writes the stub sources and prunes them with the compiler. `compile(files)` compiles the written files (and
 * the hand-written Kotlin stubs) and returns the compiler's diagnostics as text; `write(name, text)` writes one
 * source and returns its path. Returns { files, dropped } once they compile.
 */
export function generateExpoApi(root, { compile, write, log = () => {} }) {
  const units = [
    ...EXPO_API_FILES.map((file) => load(root, file, null)),
    ...Object.entries(EXPO_OPAQUE).map(([file, names]) => load(root, file, names)),
  ];
  const markers = units.flatMap((unit) => dslMarkers(unit.decls));
  const skipped = new Set();
  // A class whose header the compiler refuses loses its constructor first, then its insides, then itself.
  const headerStrikes = new Map();
  const dropped = [];
  for (let round = 1; round <= 30; round++) {
    const lineMaps = new Map();
    const files = units.map((unit, n) => {
      const ranges = [];
      const out = emitDecls(unit.decls, {
        markers,
        skip: (d) => skipped.has(d),
        opaque: (d) => unit.opaque.has(d),
        onEmit: (d, first, last) => ranges.push({ d, first, last }),
      });
      const path = write(
        `${String(n).padStart(2, '0')}_${unit.file.split('/').pop()}`,
        `${out.join('\n')}\n`,
      );
      lineMaps.set(path, ranges);
      return path;
    });
    const diagnostics = compile(files);
    const errors = [...diagnostics.matchAll(/^(.+?\.kt):(\d+):\d+: error: (.*)$/gm)].map((m) => ({
      path: resolve(root, m[1]),
      line: Number(m[2]),
      message: m[3],
    }));
    if (!errors.length) return { files, dropped, rounds: round };
    let progressed = false;
    for (const error of errors) {
      const ranges = lineMaps.get(error.path);
      if (!ranges) {
        // An error in a hand-written stub is the stub's fault, not something to prune.
        throw new Error(`a stub does not compile:\n${diagnostics}`);
      }
      const hit = ranges
        .filter((r) => r.first <= error.line && error.line <= r.last)
        .sort((a, b) => a.last - a.first - (b.last - b.first))[0];
      if (!hit) throw new Error(`cannot place ${error.path}:${error.line}: ${error.message}`);
      const { d } = hit;
      if (skipped.has(d) || (d.ctor?.dropped && headerStrikes.get(d) === round)) continue;
      if (['class', 'interface', 'object'].includes(d.kind)) {
        const strikes = headerStrikes.get(d);
        if (strikes === round) continue;
        headerStrikes.set(d, round);
        if (d.ctor && !d.ctor.dropped) d.ctor.dropped = true;
        else if (!d.opaqueTried) {
          d.opaqueTried = true;
          d.droppedSupertypes = new Set(d.supertypes.map((_, i) => i));
        } else skipped.add(d);
      } else skipped.add(d);
      progressed = true;
      dropped.push(`${d.name ?? d.text}: ${error.message}`);
    }
    if (!progressed) throw new Error(`the Expo API stubs do not compile:\n${diagnostics}`);
    log(`expo api: round ${round}, ${errors.length} errors`);
  }
  throw new Error('the Expo API stubs did not settle');
}
