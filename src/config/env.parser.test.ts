/*
 * Pins down how `parseEnvText` reads environment-file text. The table parses each text afresh and
 * compares the value of one key; the tests after it cover lines that yield no key and the order in
 * which references resolve.
 */
import { describe, expect, it } from 'vitest';
import { parseEnvText } from './env.parser';

describe('parseEnvText', () => {
  // In these literals `\\n` reaches the parser as a backslash and an n, while `\n` is a real line
  // break that starts another entry.
  it.each([
    ['plain pair', 'A=1', 'A', '1'],
    ['export prefix and trimming', '  export  A =  spaced value  ', 'A', 'spaced value'],
    ['split at the first "="', 'A=b=c', 'A', 'b=c'],
    ['comment after the value', 'A=value # note', 'A', 'value'],
    ['"#" followed by a quote is kept', 'A=a#"b"', 'A', 'a#"b"'],
    ['double quotes with escapes', 'A="line\\nnext \\"q\\""', 'A', 'line\nnext "q"'],
    ['single quotes with an escaped quote', "A='it\\'s $X'", 'A', "it's $X"],
    ['hash inside quotes', 'A="a # b"', 'A', 'a # b'],
    ['comment after a quoted value with a hash', 'A="a#b" # comment', 'A', 'a#b'],
    ['comment after a single-quoted value', "A='a#b'#c", 'A', 'a#b'],
    ['a quote inside the comment after a quoted value', 'KEY="v" # the app\'s key', 'KEY', 'v'],
    ['quotes inside the comment of a single-quoted value', 'A=\'v\' # say "hi"', 'A', 'v'],
    ['an escaped quote before the closing one', 'A="a\\"b" # c"', 'A', 'a"b'],
    ['text after the closing quote that is no comment', 'A="a" b', 'A', '"a" b'],
    ['an unclosed quote', 'A="abc # note', 'A', '"abc'],
    ['reference to an earlier key', 'X=one\nA=$X-${X}', 'A', 'one-one'],
    ['reference to an unknown key', 'A=[$NOPE]', 'A', '[]'],
    ['escaped dollar kept literal', 'X=one\nA=\\$X', 'A', '$X'],
    ['reference inside double quotes', 'X=one\nA="${X} two"', 'A', 'one two'],
    ['first occurrence wins', 'A=first\nA=second', 'A', 'first'],
    ['CRLF line endings', 'A=1\r\nB=2\r\n', 'B', '2'],
  ])('%s', (_name, text, key, expected) => {
    expect(parseEnvText(text).get(key)).toBe(expected);
  });

  it('ignores comment lines, lines without "=" and empty lines', () => {
    // `# B=1` contains an equals sign, so only the comment check keeps "# B" from becoming a key.
    const text = '\n# only a comment\n# B=1\n  # C="2"\nnot a pair\nA=1\n';
    expect([...parseEnvText(text).keys()]).toEqual(['A']);
  });

  it('does not see later keys in a reference', () => {
    // References resolve as their own line is read, when the map holds no B yet.
    expect(parseEnvText('A=$B\nB=late').get('A')).toBe('');
  });
});
