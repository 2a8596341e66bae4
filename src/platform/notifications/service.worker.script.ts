/** Where the build puts the service worker (src/sw.ts). */
export const scriptPath = `${import.meta.env.BASE_URL}sw.js`;

export function scriptUrl(): string {
  return new URL(scriptPath, window.location.origin).href;
}
