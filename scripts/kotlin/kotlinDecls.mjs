// Reads the declarations of a Kotlin source file and writes them back as API stubs: the same names, modifiers,
// type parameters, parameter and return types, with bodies that throw. Only what a Kotlin caller can see is
// kept (no private or internal members). It is a reader for conventionally formatted library code, not a full
// Kotlin parser: whatever it gets wrong shows up as a compile error of the stubs, and expoApi.mjs drops that
// declaration.

const MODIFIERS = new Set([
  'public',
  'private',
  'protected',
  'internal',
  'open',
  'abstract',
  'final',
  'override',
  'sealed',
  'data',
  'enum',
  'annotation',
  'inner',
  'value',
  'inline',
  'noinline',
  'crossinline',
  'tailrec',
  'operator',
  'infix',
  'external',
  'suspend',
  'const',
  'lateinit',
  'expect',
  'actual',
  'companion',
]);

/** Annotations kept on stubs: they change how callers compile. Every other annotation is dropped. */
const KEPT_ANNOTATIONS = new Set([
  'Deprecated',
  'JvmName',
  'JvmStatic',
  'JvmOverloads',
  'JvmField',
  'Throws',
  'Suppress',
  'DslMarker',
]);

/**
 * A `throw` expression has type Nothing in Kotlin, so this text compiles as a body after `=`, as a
 * parameter's default and as a constructor argument, whatever type is expected there.
 */
const STUB_BODY = 'throw RuntimeException("Stub!")';

/**
 * The undefined test matters at the end of the text: a regex would turn undefined into the word
 * "undefined" and match it, and loops such as the one in readIdent would never stop.
 */
const isIdent = (c) => c !== undefined && /[A-Za-z0-9_$]/.test(c);
const isSpace = (c) => c === ' ' || c === '\t' || c === '\r' || c === '\n';

/** Index just past the string, char literal or comment starting at i, or i when none starts there. */
function skipNonCode(src, i) {
  if (src.startsWith('//', i)) {
    const end = src.indexOf('\n', i);
    // Returns the newline itself, not the index after it, so that scanTo still sees the line break
    // that may end a declaration.
    return end < 0 ? src.length : end;
  }
  if (src.startsWith('/*', i)) {
    let depth = 0;
    let j = i;
    while (j < src.length) {
      if (src.startsWith('/*', j)) {
        depth++;
        j += 2;
      } else if (src.startsWith('*/', j)) {
        depth--;
        j += 2;
        if (depth === 0) return j;
      } else j++;
    }
    return j;
  }
  // Must come before the single-quote-mark case, which would take the first two marks of `"""` for
  // an empty string and read the raw text as code.
  if (src.startsWith('"""', i)) {
    let j = i + 3;
    while (j < src.length && !src.startsWith('"""', j)) {
      // A template can hold strings and braces of its own, so matchClose finds its end, calling
      // back into this function for whatever is nested inside.
      if (src.startsWith('${', j)) j = matchClose(src, j + 1) + 1;
      else j++;
    }
    j += 3;
    // A raw string may end in quote marks of its own: with four in a row, the last three close it
    // and the first is content.
    while (src[j] === '"') j++;
    return j;
  }
  if (src[i] === '"') {
    let j = i + 1;
    while (j < src.length && src[j] !== '"') {
      if (src[j] === '\\') j += 2;
      else if (src.startsWith('${', j)) j = matchClose(src, j + 1) + 1;
      else j++;
    }
    return j + 1;
  }
  if (src[i] === "'") {
    let j = i + 1;
    while (j < src.length && src[j] !== "'") j += src[j] === '\\' ? 2 : 1;
    return j + 1;
  }
  return i;
}

const PAIRS = { '(': ')', '[': ']', '{': '}', '<': '>' };

/** Index of the bracket closing the one at i (angle brackets only count when src[i] is '<'). */
function matchClose(src, i) {
  const open = src[i];
  const angles = open === '<';
  // Holds the closers still expected, innermost last. For `(a[0])` it goes from `)` to `)` `]` and
  // back to `)`, and the final `)` empties it, which marks the match.
  const stack = [PAIRS[open]];
  let j = i + 1;
  while (j < src.length) {
    const skipped = skipNonCode(src, j);
    if (skipped !== j) {
      j = skipped;
      continue;
    }
    const c = src[j];
    // The `>` of an arrow closes nothing. Without this step `<(A) -> B>` would end at the arrow.
    if (c === '-' && src[j + 1] === '>') {
      j += 2;
      continue;
    }
    if (c === '(' || c === '[' || c === '{' || (angles && c === '<')) stack.push(PAIRS[c]);
    else if (c === ')' || c === ']' || c === '}' || (angles && c === '>')) {
      if (stack.pop() !== c) throw new Error(`unbalanced '${c}' at ${position(src, j)}`);
      if (stack.length === 0) return j;
    }
    j++;
  }
  throw new Error(`no close for '${open}' at ${position(src, i)}`);
}

/**
 * Turns an index into a 1-based line number for error messages, by counting the newlines before
 * it.
 */
function position(src, i) {
  return `line ${src.slice(0, i).split('\n').length}`;
}

/** Next index that is neither blank nor comment. */
function skipBlank(src, i, end = src.length) {
  while (i < end) {
    if (isSpace(src[i])) i++;
    else if (src.startsWith('//', i) || src.startsWith('/*', i)) i = skipNonCode(src, i);
    else break;
  }
  return i;
}

/**
 * Returns an empty string when no name starts at i, which callers use as their test. A name in
 * backticks keeps them, so its length is still the distance to move on.
 */
function readIdent(src, i) {
  let j = i;
  while (isIdent(src[j])) j++;
  if (j === i && src[i] === '`') j = src.indexOf('`', i + 1) + 1;
  return src.slice(i, j);
}

/** The previous significant character before i (blank and comments skipped; comments are rare there). */
function prevSignificant(src, i) {
  let j = i - 1;
  while (j >= 0 && isSpace(src[j])) j--;
  // Gives up to two characters, ending with the significant one, because CONTINUES_PREV has to
  // recognise the pairs `->` and `?:`.
  return j >= 0 ? src.slice(Math.max(0, j - 1), j + 1) : '';
}

/**
 * What a line may start with to belong to the declaration above it. scanTo tests it against eight
 * characters, enough for the longest word here, `where`, and the boundary after it.
 */
const CONTINUES_NEXT =
  /^(\.|\?\.|\?:|&&|\|\||:|as\b|is\b|else\b|where\b|->|\)|\]|,|\+|\*|\/|=[^=]|\bby\b)/;
/**
 * What a line may end with to leave the declaration open, such as an operator, a comma or an
 * opening bracket.
 */
const CONTINUES_PREV = /([.(\[,=+\-*/:&|]|->|\?:|\{)$/;

/**
 * Scans from i at bracket depth 0 until one of `stops` (single characters) or the end of the declaration: a
 * newline after which nothing continues it. Returns { at, stop } with stop null at the declaration's end.
 */
function scanTo(src, i, end, stops) {
  let j = i;
  while (j < end) {
    const skipped = skipNonCode(src, j);
    if (skipped !== j) {
      j = skipped;
      continue;
    }
    const c = src[j];
    if (c === '-' && src[j + 1] === '>') {
      j += 2;
      continue;
    }
    // Stops are tested before brackets are skipped, so a caller that passes `{` gets the brace
    // reported instead of jumped over.
    if (stops.includes(c)) {
      const eq = c === '=';
      // Only a lone `=` counts. The test on both neighbours rules out either half of `==` and the
      // ends of `!=`, `<=` and `>=`.
      if (!eq || (src[j + 1] !== '=' && !'!<>='.includes(src[j - 1]))) return { at: j, stop: c };
    }
    if (c === '(' || c === '[' || c === '{') {
      j = matchClose(src, j) + 1;
      continue;
    }
    // A closing bracket at depth 0 belongs to whatever encloses the declaration, for example the
    // `}` of the class body, so it is left unread.
    if (c === '}' || c === ')' || c === ']') return { at: j, stop: null };
    if (c === '\n' || c === ';') {
      if (c === ';') return { at: j, stop: null };
      const next = skipBlank(src, j, end);
      if (next >= end) return { at: j, stop: null };
      const ahead = src.slice(next, next + 8);
      if (CONTINUES_PREV.test(prevSignificant(src, j)) || CONTINUES_NEXT.test(ahead)) {
        // Resumes on the first character of the continuing line, not after it, so that it can
        // still be a stop: in `fun f()` followed by a line `= 1`, the `=` is found this way.
        j = next;
        continue;
      }
      return { at: j, stop: null };
    }
    j++;
  }
  return { at: end, stop: null };
}

/** Splits a bracket's inside at depth-0 commas (angle brackets count as depth). */
function splitTopLevel(text) {
  const parts = [];
  let depth = 0;
  let from = 0;
  for (let j = 0; j < text.length; j++) {
    const skipped = skipNonCode(text, j);
    if (skipped !== j) {
      // One less than the index to go on from, because the loop adds one.
      j = skipped - 1;
      continue;
    }
    const c = text[j];
    if (c === '-' && text[j + 1] === '>') {
      j++;
      continue;
    }
    // Angle brackets count here, so `Map<A, B>, C` gives the two parts `Map<A, B>` and `C`.
    if ('([{<'.includes(c)) depth++;
    else if (')]}>'.includes(c)) depth--;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(from, j));
      from = j + 1;
    }
  }
  // After a trailing comma only blank text is left, and it makes no part.
  if (text.slice(from).trim()) parts.push(text.slice(from));
  return parts.map((p) => p.trim()).filter(Boolean);
}

/**
 * Defaults that can be copied as they are because they refer to nothing else in the source. A
 * string with a `$` or a backslash does not match, so a template such as `"$name"` is replaced.
 */
const LITERAL_DEFAULT =
  /^(null|true|false|-?[0-9][0-9_.]*[LfFuU]*|"[^"$\\]*"|emptyMap\(\)|emptyList\(\)|emptySet\(\)|emptyArray\(\)|\{\s*\})$/;

/** A parameter list with every default value that is not a plain literal or lambda made to throw. */
function stubParams(text) {
  return splitTopLevel(text)
    .map((param) => {
      // Looks for the default's `=` outside brackets. `n: Int = 3` stays as it is and `n: Int =
      // compute()` gets the throwing body; the default is not simply removed, because callers may
      // omit the argument.
      const { at, stop } = scanTo(param, 0, param.length, '=');
      if (stop !== '=') return param;
      const head = param.slice(0, at).trimEnd();
      const value = param.slice(at + 1).trim();
      // Inline function-typed parameters only take lambdas as defaults.
      const functionTyped = /->/.test(head);
      return `${head} = ${LITERAL_DEFAULT.test(value) || functionTyped ? value : STUB_BODY}`;
    })
    .join(', ');
}

/** A supertype's constructor call with every argument made to throw, so it needs no constructor parameter. */
function stubCall(call) {
  const open = call.indexOf('(');
  const args = splitTopLevel(call.slice(open + 1, matchClose(call, open)));
  const stubbed = args.map((a) => {
    // A named argument keeps its name so that it still binds the same parameter: `Base(a, size =
    // 3)` keeps `size =` before the second stub. The lookahead stops `a == b` from passing as a
    // name.
    const named = /^([A-Za-z_]\w*)\s*=(?!=)/.exec(a);
    return named ? `${named[1]} = ${STUB_BODY}` : STUB_BODY;
  });
  return `${call.slice(0, open)}(${stubbed.join(', ')})`;
}

/** Reads annotations and modifiers from i: { at, annotations: [text], modifiers: [word] }. */
function readPrefix(src, i, end) {
  const annotations = [];
  const modifiers = [];
  for (;;) {
    i = skipBlank(src, i, end);
    if (src[i] === '@') {
      let j = i + 1;
      // The bracketed form `@[A B]` is taken as one annotation text.
      if (src[j] === '[') j = matchClose(src, j) + 1;
      else {
        while (isIdent(src[j]) || src[j] === '.' || src[j] === ':') j++;
        if (src[j] === '(') j = matchClose(src, j) + 1;
      }
      annotations.push(src.slice(i, j));
      i = j;
      continue;
    }
    const word = readIdent(src, i);
    const after = src[i + word.length];
    if (MODIFIERS.has(word) && (isSpace(after) || after === undefined)) {
      // `value`, `data` and the like are also names: a modifier is followed by another word.
      const next = skipBlank(src, i + word.length, end);
      // `data class` passes, because a word follows; in `value = 3` the `=` shows that `value` is
      // a name, and the prefix ends before it.
      if (isIdent(src[next]) || src[next] === '@') {
        modifiers.push(word);
        i = i + word.length;
        continue;
      }
    }
    return { at: i, annotations, modifiers };
  }
}

/** Names of the DSL marker annotations declared among decls: kept, so the DSL scopes as it really does. */
export function dslMarkers(decls) {
  return decls
    .filter(
      (d) =>
        d.modifiers?.includes('annotation') &&
        d.annotations.some((a) => a.startsWith('@DslMarker')),
    )
    .map((d) => d.name);
}

/**
 * State shared by the whole module: emitDecls sets it from `options.markers` on entry, and
 * keptAnnotations and hidden read it. Nested calls pass the same options, so they set the same
 * names again.
 */
let extraAnnotations = new Set();

function keptAnnotations(annotations) {
  return annotations.filter((a) => {
    const m = /^@(?:(?:get|set|field|param|file):)?([A-Za-z_.]+)/.exec(a);
    const name = m?.[1].split('.').pop();
    return name && (KEPT_ANNOTATIONS.has(name) || extraAnnotations.has(name));
  });
}

/**
 * Parses the declarations between start and end of src (a file or a class body).
 * Each: { kind, name, annotations, modifiers, start, end, ...kind-specific parts }.
 */
export function parseDecls(src, start = 0, end = src.length, inEnum = false) {
  // Positions are indexes into the whole of src even for a class body, since parseClass calls back
  // with the body's bounds rather than a copy of its text. `start` includes the annotations and
  // modifiers.
  const decls = [];
  let i = start;
  if (inEnum) {
    // Enum entries first, up to the first top-level ';'.
    const { at } = scanEnumEntries(src, i, end);
    decls.push({ kind: 'entries', text: src.slice(i, at).trim(), start: i, end: at });
    // Members can only follow a `;`. Without one the entries reach the end of the body and the
    // loop below has nothing to read.
    i = src[at] === ';' ? at + 1 : at;
  }
  while (i < end) {
    i = skipBlank(src, i, end);
    if (i >= end) break;
    if (src[i] === ';') {
      i++;
      continue;
    }
    const declStart = i;
    const { at, annotations, modifiers } = readPrefix(src, i, end);
    i = at;
    const word = readIdent(src, i);
    if (!word) throw new Error(`cannot read a declaration at ${position(src, i)}`);
    // These records carry no `modifiers` or `annotations`, which is why code that sees records of
    // every kind reads them with `?.`.
    if (word === 'package' || word === 'import') {
      const lineEnd = src.indexOf('\n', i);
      const stop = lineEnd < 0 || lineEnd > end ? end : lineEnd;
      decls.push({ kind: word, text: src.slice(i, stop).trim(), start: declStart, end: stop });
      i = stop;
      continue;
    }
    // Initialiser blocks are invisible to callers, so the block is skipped and leaves no record.
    if (word === 'init') {
      const open = src.indexOf('{', i);
      i = matchClose(src, open) + 1;
      continue;
    }
    const base = { annotations, modifiers, start: declStart };
    let decl;
    if (word === 'class' || word === 'interface' || word === 'object') {
      decl = parseClass(src, i, end, word, base);
    } else if (word === 'fun' && readIdent(src, skipBlank(src, i + 3)) === 'interface') {
      decl = parseClass(src, skipBlank(src, i + 3), end, 'interface', {
        ...base,
        funInterface: true,
      });
    } else if (word === 'fun') decl = parseFun(src, i + 3, end, base);
    else if (word === 'val' || word === 'var') decl = parseProperty(src, i + 3, end, word, base);
    else if (word === 'constructor')
      decl = parseConstructor(src, i + 'constructor'.length, end, base);
    else if (word === 'typealias') {
      const { at: stop } = scanTo(src, i, end, '');
      decl = { ...base, kind: 'typealias', text: src.slice(i, stop).trim(), end: stop };
    } else throw new Error(`unknown declaration "${word}" at ${position(src, i)}`);
    decls.push(decl);
    // Each parser returns an `end` just past what it consumed; the loop depends on that to move
    // forward.
    i = decl.end;
  }
  return decls;
}

function scanEnumEntries(src, i, end) {
  let j = i;
  while (j < end) {
    const skipped = skipNonCode(src, j);
    if (skipped !== j) {
      j = skipped;
      continue;
    }
    // Jumps over an entry's arguments and body, so a `;` inside an entry's own braces does not end
    // the list.
    if ('([{'.includes(src[j])) j = matchClose(src, j) + 1;
    else if (src[j] === ';') return { at: j };
    else j++;
  }
  return { at: end };
}

function parseClass(src, i, end, keyword, base) {
  let j = skipBlank(src, i + keyword.length, end);
  // Stays empty for an unnamed `companion object`.
  let name = '';
  if (isIdent(src[j]) || src[j] === '`') {
    name = readIdent(src, j);
    j += name.length;
  }
  let typeParams = '';
  if (src[j] === '<') {
    const close = matchClose(src, j);
    typeParams = src.slice(j, close + 1);
    j = close + 1;
  }
  // Primary constructor: optional modifiers, "constructor", then the parameter list.
  let ctor = null;
  let k = skipBlank(src, j, end);
  // This is only a probe: j moves once a parameter list is found. After a body-less `object A`,
  // the prefix read here may belong to the next declaration, such as `private fun f()`, and must
  // stay unread.
  const ctorPrefix = readPrefix(src, k, end);
  let probe = ctorPrefix.at;
  if (readIdent(src, probe) === 'constructor')
    probe = skipBlank(src, probe + 'constructor'.length, end);
  if (src[probe] === '(' && (probe !== k || src[k] === '(')) {
    const close = matchClose(src, probe);
    ctor = {
      modifiers: ctorPrefix.modifiers,
      params: src.slice(probe + 1, close),
      start: k,
      end: close + 1,
    };
    j = close + 1;
  }
  let supertypes = [];
  let where = '';
  const header = scanTo(src, j, end, '{');
  const rest = src.slice(j, header.at).trim();
  if (rest) {
    const m = /^(?::([\s\S]*?))?(\bwhere\b[\s\S]*)?$/.exec(rest);
    if (!m) throw new Error(`cannot read the header of ${name} at ${position(src, j)}`);
    supertypes = m[1] ? splitTopLevel(m[1]) : [];
    where = m[2] ?? '';
  }
  const decl = { ...base, kind: keyword, name, typeParams, ctor, supertypes, where, members: [] };
  decl.headerEnd = header.at;
  if (header.stop === '{') {
    const close = matchClose(src, header.at);
    // Only an enum's body starts with entries, so the modifier decides how the body is read.
    decl.members = parseDecls(src, header.at + 1, close, base.modifiers.includes('enum'));
    decl.end = close + 1;
  } else decl.end = header.at;
  return decl;
}

function parseFun(src, i, end, base) {
  let j = skipBlank(src, i, end);
  let typeParams = '';
  if (src[j] === '<') {
    const close = matchClose(src, j);
    typeParams = src.slice(j, close + 1);
    j = skipBlank(src, close + 1, end);
  }
  // Receiver and name, up to the parameter list.
  const nameStart = j;
  while (j < end && src[j] !== '(') {
    // The receiver's type arguments may contain parentheses, as in `Map<String, (Int) ->
    // Unit>.each()`, and must not be taken for the parameter list.
    if (src[j] === '<') j = matchClose(src, j) + 1;
    else j++;
  }
  const receiverAndName = src.slice(nameStart, j).trim();
  const close = matchClose(src, j);
  const params = src.slice(j + 1, close);
  const header = scanTo(src, close + 1, end, '{=');
  const tail = src.slice(close + 1, header.at).trim();
  const m = /^(?::\s*([\s\S]*?))?\s*(\bwhere\b[\s\S]*)?$/.exec(tail);
  const returnType = m?.[1]?.trim() ?? '';
  const where = m?.[2] ?? '';
  const decl = { ...base, kind: 'fun', typeParams, receiverAndName, params, returnType, where };
  decl.name = receiverAndName.split('.').pop();
  if (header.stop === '{') {
    decl.body = 'block';
    decl.end = matchClose(src, header.at) + 1;
  } else if (header.stop === '=') {
    // With no stop characters the scan runs to the declaration's end, including following lines
    // that start with `.` or another continuation.
    const expr = scanTo(src, header.at + 1, end, '');
    decl.body = 'expression';
    decl.expression = src.slice(header.at + 1, expr.at).trim();
    decl.end = expr.at;
  } else {
    // Null means that no body was written, as for an abstract or interface function; emitDecls
    // then writes none either.
    decl.body = null;
    decl.end = header.at;
  }
  return decl;
}

function parseProperty(src, i, end, keyword, base) {
  let j = skipBlank(src, i, end);
  let typeParams = '';
  if (src[j] === '<') {
    const close = matchClose(src, j);
    typeParams = src.slice(j, close + 1);
    j = skipBlank(src, close + 1, end);
  }
  const head = scanTo(src, j, end, '=');
  // "name: Type" with an optional delegate after "by".
  let text = src.slice(j, head.at).trim();
  let delegate = null;
  // `val x by lazy { 3 }` gives the delegate `lazy { 3 }` and leaves `x` as the text to split into
  // name and type.
  const by = /\sby\s([\s\S]*)$/.exec(text);
  if (by) {
    delegate = by[1].trim();
    text = text.slice(0, by.index).trim();
  }
  const colon = scanTo(text, 0, text.length, ':');
  const nameText = (colon.stop ? text.slice(0, colon.at) : text).trim();
  const type = colon.stop ? text.slice(colon.at + 1).trim() : '';
  let initializer = null;
  let at = head.at;
  if (head.stop === '=') {
    const expr = scanTo(src, head.at + 1, end, '');
    initializer = src.slice(head.at + 1, expr.at).trim();
    at = expr.at;
  }
  // Accessors on the following lines.
  const accessors = [];
  for (;;) {
    const next = skipBlank(src, at, end);
    const prefix = readPrefix(src, next, end);
    const word = readIdent(src, prefix.at);
    // `at` has not moved yet, so modifiers read while looking for an accessor are left for the
    // next declaration.
    if (word !== 'get' && word !== 'set') break;
    let k = prefix.at + 3;
    let body = null;
    k = skipBlank(src, k, end);
    // An accessor without parentheses, such as `private set`, has no body; only its modifiers are
    // of use.
    if (src[k] === '(') {
      k = matchClose(src, k) + 1;
      const rest = scanTo(src, k, end, '{=');
      if (rest.stop === '{') {
        body = src.slice(k, matchClose(src, rest.at) + 1);
        k = matchClose(src, rest.at) + 1;
      } else if (rest.stop === '=') {
        const expr = scanTo(src, rest.at + 1, end, '');
        // Starts at the `=`, unlike a block body, which is cut from just after the parentheses.
        // emitDecls tests for that `=` when it writes the getter back.
        body = src.slice(rest.at, expr.at);
        k = expr.at;
      } else k = rest.at;
    }
    accessors.push({ kind: word, modifiers: prefix.modifiers, body });
    at = k;
  }
  // For an extension property such as `List<T>.last`, nameText keeps the receiver and this is just
  // `last`.
  const name = nameText.split('.').pop();
  return {
    ...base,
    kind: keyword,
    typeParams,
    nameText,
    name,
    type,
    delegate,
    initializer,
    accessors,
    end: at,
  };
}

function parseConstructor(src, i, end, base) {
  const open = skipBlank(src, i, end);
  const close = matchClose(src, open);
  const params = src.slice(open + 1, close);
  const rest = scanTo(src, close + 1, end, '{');
  // The call to another constructor, such as `: this(x, 1)`. The constructor's own body is skipped
  // and not recorded.
  const delegation = src.slice(close + 1, rest.at).trim();
  let stop = rest.at;
  if (rest.stop === '{') stop = matchClose(src, rest.at) + 1;
  return { ...base, kind: 'constructor', name: 'constructor', params, delegation, end: stop };
}

/**
 * Also used on a primary constructor's record, which has no name. The marker exception lifts
 * `internal` but not `private`.
 */
const hidden = (decl) =>
  decl.modifiers?.includes('private') ||
  (decl.modifiers?.includes('internal') && !extraAnnotations.has(decl.name));

/**
 * Writes declarations as stubs. `skip(decl)` drops one; `opaque(decl)` writes a class without its members
 * and constructor. `onEmit(decl, firstLine, lastLine)` tells which output lines each declaration took
 * (1-based, counted from `lineOffset`).
 */
export function emitDecls(decls, options, out = [], indent = '', owner = null) {
  const { skip, opaque, onEmit } = options;
  extraAnnotations = new Set(options.markers ?? []);
  const push = (decl, text) => {
    const first = out.length + 1;
    for (const line of text.split('\n')) out.push(indent + line);
    // Line numbers count from the start of `out`, which nested calls share, so they are final when
    // reported.
    onEmit?.(decl, first, out.length);
  };
  for (const decl of decls) {
    if (decl.kind === 'package' || decl.kind === 'import') {
      if (!skip(decl)) push(decl, decl.text);
      continue;
    }
    if (decl.kind === 'entries') {
      // Entries always end in `;`, because members may follow: `A, B,` becomes `A, B;`.
      if (decl.text) push(decl, `${decl.text.replace(/,\s*$/, '')};`);
      else push(decl, ';');
      continue;
    }
    if (hidden(decl) || skip(decl)) continue;
    const prefix = [...keptAnnotations(decl.annotations), ...decl.modifiers].join(' ');
    const lead = prefix ? `${prefix} ` : '';
    switch (decl.kind) {
      case 'class':
      case 'interface':
      case 'object': {
        const isOpaque = opaque(decl);
        // A data class needs a primary constructor with a parameter, which an opaque stub does not
        // have.
        const modifiers = decl.modifiers.filter((m) => !(isOpaque && m === 'data'));
        const head = [...keptAnnotations(decl.annotations), ...modifiers].join(' ');
        // A `fun interface` needs its one abstract method, and an opaque stub is written without
        // members.
        const keyword = decl.funInterface && !isOpaque ? 'fun interface' : decl.kind;
        let text = `${head ? `${head} ` : ''}${keyword}${decl.name ? ` ${decl.name}` : ''}${decl.typeParams}`;
        // `dropped`, like `droppedSupertypes` below, is not set by the parser; callers can put it
        // on a record to leave that part out.
        const ctorShown = decl.ctor && !isOpaque && !decl.ctor.dropped && !hidden(decl.ctor);
        if (ctorShown) {
          const mods = decl.ctor.modifiers.length
            ? ` ${decl.ctor.modifiers.join(' ')} constructor`
            : '';
          text += `${mods}(${stubParams(decl.ctor.params)})`;
        } else if (decl.ctor && decl.kind === 'class') {
          // A class whose constructor is not for callers keeps it out of reach.
          text += ' private constructor()';
        }
        const supertypes = isOpaque
          ? []
          : decl.supertypes
              .filter((s, n) => !decl.droppedSupertypes?.has(n))
              // A constructor call needs the constructor this stub may not have kept.
              .map((s) => (ctorShown || !/\(/.test(s) ? s : stubCall(s)));
        if (supertypes.length) text += ` : ${supertypes.join(', ')}`;
        if (decl.where && !isOpaque) text += ` ${decl.where}`;
        // An opaque enum keeps its entries, so its constants can still be named.
        const members = isOpaque ? decl.members.filter((m) => m.kind === 'entries') : decl.members;
        if (!members.length) {
          push(decl, text);
          break;
        }
        // Only the header is reported for the class; members report their own lines, and the
        // closing brace is pushed without a report.
        push(decl, `${text} {`);
        emitDecls(members, options, out, `${indent}  `, decl);
        out.push(`${indent}}`);
        break;
      }
      case 'fun': {
        const sig = `${lead}fun ${decl.typeParams ? `${decl.typeParams} ` : ''}${decl.receiverAndName}(${stubParams(decl.params)})`;
        const where = decl.where ? ` ${decl.where}` : '';
        const abstract = decl.body === null;
        if (abstract) push(decl, `${sig}${decl.returnType ? `: ${decl.returnType}` : ''}${where}`);
        else if (decl.returnType) push(decl, `${sig}: ${decl.returnType}${where} = ${STUB_BODY}`);
        else if (decl.body === 'block') push(decl, `${sig}${where} { ${STUB_BODY} }`);
        // Without a declared type the expression gives the type: it stays, so the stub's type is the real one.
        else push(decl, `${sig}${where} = ${decl.expression}`);
        break;
      }
      case 'val':
      case 'var': {
        const tp = decl.typeParams ? `${decl.typeParams} ` : '';
        // A `var` with a private or internal setter is read-only to callers, so it becomes a
        // `val`. A protected setter does not count, as subclasses may use it.
        const restrictedSetter = decl.accessors.some(
          (a) => a.kind === 'set' && a.modifiers.some((m) => m === 'private' || m === 'internal'),
        );
        const keyword = decl.kind === 'var' && !restrictedSetter ? 'var' : 'val';
        const mods = decl.modifiers.filter((m) => keyword === 'var' || m !== 'lateinit');
        const head = [...keptAnnotations(decl.annotations), ...mods].join(' ');
        const sig = `${head ? `${head} ` : ''}${keyword} ${tp}${decl.nameText}`;
        const abstract = decl.modifiers.includes('abstract') || owner?.kind === 'interface';
        // Kept as written: a `const` needs its value at compile time, and a `lateinit` property
        // may not have accessors.
        if (
          decl.modifiers.includes('const') ||
          (decl.modifiers.includes('lateinit') && keyword === 'var')
        ) {
          push(
            decl,
            `${sig}${decl.type ? `: ${decl.type}` : ''}${decl.initializer ? ` = ${decl.initializer}` : ''}`,
          );
        } else if (decl.type) {
          if (abstract && !decl.initializer && !decl.accessors.some((a) => a.body)) {
            push(decl, `${sig}: ${decl.type}`);
          } else {
            // The initialiser and delegate are dropped in favour of throwing accessors; the
            // declared type is all a caller needs.
            const setter = keyword === 'var' ? `\n  set(value) { ${STUB_BODY} }` : '';
            push(decl, `${sig}: ${decl.type}\n  get() = ${STUB_BODY}${setter}`);
          }
        } else if (decl.initializer) push(decl, `${sig} = ${decl.initializer}`);
        else {
          // With neither type nor initialiser, the getter's body is what gives the type, so it is
          // kept. If there is no such getter, as for an untyped delegated property, nothing is
          // written.
          const getter = decl.accessors.find((a) => a.kind === 'get' && a.body);
          if (getter)
            push(
              decl,
              `${sig}\n  get()${getter.body.startsWith('=') ? ' ' : ''}${getter.body.trim()}`,
            );
        }
        break;
      }
      case 'constructor':
        push(
          decl,
          `${lead}constructor(${stubParams(decl.params)})${decl.delegation ? ` ${decl.delegation}` : ''}`,
        );
        break;
      case 'typealias':
        push(decl, `${lead}${decl.text}`);
        break;
      default:
        throw new Error(`cannot write a ${decl.kind}`);
    }
  }
  return out;
}
