import type { PackageInfo } from './types';

/** A fixed package for tests and harnesses; `overrides` replaces any of its fields. */
export function createMemoryPackageInfo(overrides: Partial<PackageInfo> = {}): PackageInfo {
  return {
    appName: 'Quillon',
    packageName: 'quillon',
    version: '1.0.0',
    buildNumber: '1',
    buildSignature: '',
    ...overrides,
  };
}
