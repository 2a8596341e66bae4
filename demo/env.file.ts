import { readFileSync } from 'node:fs';

/**
 * Reads the app's packaged env file (plain KEY=VALUE lines, quotes stripped), so the demo checks
 * the very paths and credentials that the app sends.
 */
export function readEnvFile(path: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const equals = trimmed.indexOf('=');
    if (equals < 0) continue;
    const key = trimmed.slice(0, equals).trim();
    let value = trimmed.slice(equals + 1).trim();
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
    }
    if (!values.has(key)) values.set(key, value);
  }
  return values;
}

export function requireKey(env: ReadonlyMap<string, string>, key: string): string {
  const value = env.get(key);
  if (value === undefined || value === '') throw new Error(`env file has no ${key}`);
  return value;
}
