/**
 * Parses environment-file text into a key-to-text map: `export ` prefixes, trimming, comment
 * lines, single and double quotes with their escapes (a `#` comment may follow the closing
 * quote), in unquoted values `#` comments that no quote follows, `$NAME` and `${NAME}` from
 * earlier lines (`\$` kept literal), and the first occurrence of a key wins.
 */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.replace(/\r$/, '');
    if (line.trimStart().startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals < 0) continue;
    let key = line.slice(0, equals).trim();
    if (key.startsWith('export ')) key = key.slice('export '.length).trim();
    if (key === '' || values.has(key)) continue;
    values.set(key, parseValue(line.slice(equals + 1), values));
  }
  return values;
}

function parseValue(raw: string, earlier: ReadonlyMap<string, string>): string {
  const quoted = quotedValue(raw.trim());
  if (quoted === undefined) return substitute(stripComment(raw).trim(), earlier);
  if (quoted.quote === "'") return quoted.inner.replaceAll("\\'", "'");
  return substitute(quoted.inner.replaceAll('\\n', '\n').replaceAll('\\"', '"'), earlier);
}

/**
 * A value in quotes ends at its closing quote (one not escaped with a backslash); after it only
 * blanks and a `#` comment may follow, or it is no quoted value.
 */
function quotedValue(value: string): { quote: string; inner: string } | undefined {
  const quote = value[0];
  if (quote !== '"' && quote !== "'") return undefined;
  let index = 1;
  while (index < value.length && value[index] !== quote) index += value[index] === '\\' ? 2 : 1;
  if (index >= value.length) return undefined;
  const rest = value.slice(index + 1);
  if (rest !== '' && !/^\s*#/.test(rest)) return undefined;
  return { quote, inner: value.slice(1, index) };
}

/** Unquoted: drops the first `#` that no quote character comes after, and what follows it. */
function stripComment(raw: string): string {
  const lastQuote = Math.max(raw.lastIndexOf('"'), raw.lastIndexOf("'"));
  const hash = raw.indexOf('#', lastQuote + 1);
  return hash < 0 ? raw : raw.slice(0, hash);
}

function substitute(value: string, earlier: ReadonlyMap<string, string>): string {
  return value.replace(
    /(\\?)\$(?:\{([A-Za-z_][A-Za-z0-9_]*)\}|([A-Za-z_][A-Za-z0-9_]*))/g,
    (match: string, escape: string, braced?: string, bare?: string) => {
      if (escape !== '') return match.slice(1);
      return earlier.get(braced ?? bare ?? '') ?? '';
    },
  );
}
