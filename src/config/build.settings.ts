import { readBuildSettings } from './build.settings.read';

/**
 * Settings fixed at build time from Vite env variables (VITE_*). Relative addresses resolve
 * against the app's own origin when used, so one build works on any host.
 */
export const buildSettings = readBuildSettings(import.meta.env);
