import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { SHELL_HEADERS_FILE } from '../../scripts/shell.headers.ts';

/** Where there is no build to take the app shell's headers from: nothing may load or frame. */
const UNBUILT_SHELL_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "default-src 'none'; base-uri 'none'; frame-ancestors 'none'",
};

/** The website's pages: their inline style and this server's images; framed only by the app. */
export const SITE_CONTENT_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "img-src 'self'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

function readHeaders(file: string): Readonly<Record<string, string>> {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (
    typeof parsed !== 'object' ||
    parsed === null ||
    Array.isArray(parsed) ||
    Object.values(parsed).some((value) => typeof value !== 'string')
  ) {
    throw new Error(`${file} is not an object of header texts.`);
  }
  return parsed as Record<string, string>;
}

/**
 * The headers the build wrote for the app shell in `distDir`, read again whenever the build
 * changes, so the demo serves the very policy a host is handed.
 */
export function builtShellHeaders(distDir: string): () => Readonly<Record<string, string>> {
  const file = join(distDir, SHELL_HEADERS_FILE);
  let known: { modifiedAt: number; headers: Readonly<Record<string, string>> } | undefined;
  return () => {
    let modifiedAt: number;
    try {
      modifiedAt = statSync(file).mtimeMs;
    } catch {
      return UNBUILT_SHELL_HEADERS;
    }
    if (known?.modifiedAt !== modifiedAt) known = { modifiedAt, headers: readHeaders(file) };
    return known.headers;
  };
}

/**
 * Security headers on everything served: no type sniffing and a referrer policy throughout, the
 * build's headers on the app shell, and a content policy of their own on the website's pages.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  options: {
    shellHeaders: () => Readonly<Record<string, string>>;
    isServicePath: (path: string) => boolean;
  },
): Promise<void> {
  // The headers every answer carries. The others stay off: the content policy differs by path
  // and the app shell's is the build's own file (below), which the plugin cannot serve as it
  // is; the cross-origin and framing ones would refuse what the app does across origins (the
  // dev server's port, the framed website); strict transport means nothing over plain HTTP.
  await app.register(helmet, {
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    contentSecurityPolicy: false,
    crossOriginOpenerPolicy: false,
    crossOriginResourcePolicy: false,
    originAgentCluster: false,
    strictTransportSecurity: false,
    xDnsPrefetchControl: false,
    xDownloadOptions: false,
    xFrameOptions: false,
    xPermittedCrossDomainPolicies: false,
    xXssProtection: false,
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const path = request.url.split('?')[0] ?? '/';
    if (path === '/site' || path.startsWith('/site/')) {
      reply.header('content-security-policy', SITE_CONTENT_POLICY);
    } else if (!options.isServicePath(path)) {
      reply.headers(options.shellHeaders());
    }
    return payload;
  });
}
