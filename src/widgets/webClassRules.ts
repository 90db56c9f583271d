/**
 * Class names for style rules of the browser's own elements: the rules go into the document once, the
 * first time they are asked for, so an element drawn often sets one class rather than each of its styles.
 * `rules` maps each part to its declarations ("width:23px;height:23px;"); a part named "input::placeholder"
 * styles that pseudo-element of the part "input".
 */
export function webClassRules<K extends string>(
  prefix: string,
  rules: Readonly<Record<K, string>>,
): Readonly<Record<K, string>> {
  const names = {} as Record<K, string>;
  const css: string[] = [];
  for (const part of Object.keys(rules) as K[]) {
    names[part] = `kivo-${prefix}-${part}`;
    css.push(`.${names[part]}{${rules[part]}}`);
  }
  const element = document.createElement('style');
  element.textContent = css.join('\n');
  document.head.appendChild(element);
  return names;
}
