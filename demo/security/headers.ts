import type { FastifyInstance } from 'fastify';

/** The app shell's policy: its own scripts, styles, images, fonts and worker, the services, and
 * frames (web view pages and ad creatives) from its own origin. Emotion writes style elements at
 * run time, hence inline styles; scripts stay its own files only. */
export function appContentPolicy(serviceOrigins: readonly string[]): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    ["connect-src 'self'", ...serviceOrigins].join(' '),
    "frame-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The website's pages: their inline style and this server's images; framed only by the app. */
export const SITE_CONTENT_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "img-src 'self'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * Security headers on everything served: no type sniffing and a referrer policy throughout, and
 * a content policy on the app shell and on the website's pages.
 */
export function registerSecurityHeaders(
  app: FastifyInstance,
  options: { appPolicy: string; isServicePath: (path: string) => boolean },
): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    const path = request.url.split('?')[0] ?? '/';
    if (path === '/site' || path.startsWith('/site/')) {
      reply.header('content-security-policy', SITE_CONTENT_POLICY);
    } else if (!options.isServicePath(path)) {
      reply.header('content-security-policy', options.appPolicy);
    }
    return payload;
  });
}
