import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { API_PREFIX, isApiPath, refusal, VERIFICATION_PREFIX } from './context';
import { REGISTER_PATH } from './pages/register';
import { header, html, messagePage, page, sendPage } from './pages/html';
import { DEMO_MOBILE } from './seed';
import { SERVICE_ROOT } from './settings';

const SERVICE_PATHS = ['/webapp/', VERIFICATION_PREFIX, '/media/', '/quotation/'];

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function isServicePath(url: string): boolean {
  const p = pathOf(url);
  return SERVICE_PATHS.some((prefix) => p.startsWith(prefix));
}

// The export's scripts and assets carry their content's hash in their names, so a changed file
// is a new address and an old one never changes.
const HASHED_FILE = /^\/(?:_expo\/static|assets)\/.*[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.\w+$/;
const COMPRESSED_COPY = /\.(?:br|gz)$/;

// A script or asset the export does not hold (an old build's, say) is missing, not a screen:
// the app's page in its place would only fail as a script. So is a compressed copy's name.
function isMissingBuildFile(url: string): boolean {
  const p = pathOf(url);
  return /^\/(?:_expo|assets)\//.test(p) || COMPRESSED_COPY.test(p);
}

/** How long a browser may keep a file of the export without asking again. */
function cacheControlFor(urlPath: string, file: string): string {
  // The browser looks for a new export through the worker's script.
  if (file.endsWith('.html') || urlPath === '/sw.js') return 'no-cache';
  if (HASHED_FILE.test(urlPath)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/**
 * The policy's sources for the inline scripts of the export's page (the starter that fetches the
 * first screen's code with the entry), each allowed by its hash and nothing else inline. Read
 * again when the page changes, so a new export served by a running service still starts.
 */
function inlineScripts(): (page: string) => string[] {
  let seen: { mtimeMs: number; sources: string[] } | undefined;
  return (page) => {
    const { mtimeMs } = fs.statSync(page);
    if (seen?.mtimeMs !== mtimeMs) {
      const text = fs.readFileSync(page, 'utf8');
      const sources = [...text.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
        ([, code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
      );
      seen = { mtimeMs, sources };
    }
    return seen.sources;
  };
}

/**
 * The app's web export: its own scripts only (and the page's starter, by its hash); inline styles, which the export and its style
 * sheets at run time use; pictures from anywhere on https; frames of the service's pages and of
 * https pages such as the contact map; and never framed itself.
 */
export function appShellPolicy(origin: string, scripts: readonly string[] = []): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    `connect-src 'self' ${origin}`,
    `frame-src 'self' ${origin} https:`,
    "media-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Only the folder's own files: a link that leads out of it is not followed, nor one beside a
 * file as its compressed copy.
 */
function within(root: string): (pathName: string) => boolean {
  const base = fs.realpathSync(root);
  const inside = (file: string) => {
    try {
      const real = fs.realpathSync(file);
      return real === base || real.startsWith(base + path.sep);
    } catch {
      // Nothing there: the plugin answers as for any missing file.
      return true;
    }
  };
  return (pathName) => {
    const file = path.join(base, pathName);
    return inside(file) && inside(`${file}.br`) && inside(`${file}.gz`);
  };
}

export async function registerFiles(
  app: FastifyInstance,
  webDist: string | undefined,
  origin: () => string,
) {
  const media = path.join(SERVICE_ROOT, 'media');
  const scripts = path.join(SERVICE_ROOT, 'static');
  await app.register(fastifyStatic, {
    root: media,
    allowedPath: within(media),
    prefix: '/media/',
    decorateReply: false,
    dotfiles: 'ignore',
    maxAge: '1h',
  });
  await app.register(fastifyStatic, {
    root: scripts,
    allowedPath: within(scripts),
    prefix: '/webapp/static/',
    decorateReply: false,
    dotfiles: 'ignore',
  });
  if (webDist) {
    const ownFile = within(webDist);
    const pageScripts = inlineScripts();
    // The export holds a brotli and a gzip copy beside each text file; the plugin picks by the
    // request's Accept-Encoding and adds Vary. The copies are not addresses of their own.
    await app.register(fastifyStatic, {
      root: path.resolve(webDist),
      prefix: '/',
      decorateReply: true,
      dotfiles: 'ignore',
      preCompressed: true,
      cacheControl: false,
      allowedPath: (pathName) => !COMPRESSED_COPY.test(pathName) && ownFile(pathName),
      setHeaders: (reply, file) => {
        const served = file.replace(COMPRESSED_COPY, '');
        reply.header('Cache-Control', cacheControlFor(pathOf(reply.request.url), served));
        if (served.endsWith('.html')) {
          reply.header('Content-Security-Policy', appShellPolicy(origin(), pageScripts(served)));
        }
      },
    });
    // The service's pages draw in the app's own face: the export's cuts, under names that stay
    // when a new export renames them.
    const fonts = path.join('assets', 'fonts');
    const exportFace = (name: string) => {
      const face = /^(Poppins-(?:Regular|Medium|SemiBold|Bold))\.woff2$/.exec(name);
      if (!face) return undefined;
      let names: string[];
      try {
        names = fs.readdirSync(path.join(webDist, fonts));
      } catch {
        return undefined;
      }
      const found = names.find((file) =>
        new RegExp(`^${face[1]}\\.[0-9a-f]{32}\\.woff2$`).test(file),
      );
      return found && ownFile(`/${fonts}/${found}`) ? path.join(fonts, found) : undefined;
    };
    app.get<{ Params: { face: string } }>('/webapp/fonts/:face', async (request, reply) => {
      const file = exportFace(request.params.face);
      if (!file) return reply.callNotFound();
      // The pages in the app's frames have no origin of their own, and faces are fetched with CORS.
      return reply.header('Access-Control-Allow-Origin', '*').sendFile(file);
    });
  } else {
    app.get('/', async (_request, reply) =>
      sendPage(
        reply,
        200,
        page({
          title: 'Tarnel partner service',
          body: html`${header('Tarnel partner service', 'Running on this machine')}
            <section class="card">
              <p>The app's operations answer at <code>${API_PREFIX}&lt;name&gt;</code>.</p>
              <p>
                Demo partner: <strong>${DEMO_MOBILE}</strong>. One-time codes appear on the service
                console.
              </p>
              <p><a class="link" href="${REGISTER_PATH}">Registration page</a></p>
            </section>`,
        }),
      ),
    );
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (isApiPath(request.url)) {
      return reply
        .code(404)
        .header('Cache-Control', 'no-store')
        .send(refusal('Unknown operation.'));
    }
    const readable = request.method === 'GET' || request.method === 'HEAD';
    if (webDist && readable && !isServicePath(request.url) && !isMissingBuildFile(request.url)) {
      // Paths of the app's own screens load the app, which then shows the screen; the page goes
      // out as the export's own index.html does (compressed, revalidated, with its policy).
      return reply.code(200).sendFile('index.html');
    }
    return sendPage(reply, 404, messagePage('Page not found', 'There is no page at this address.'));
  });
}
