/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync, existsSync, writeFileSync } from 'node:fs';
import { join, extname, relative, sep, basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TABLES_FILE } from './src/app/content';
import { MANIFEST_FILE } from './src/app/first-frame';
import { fetchContentTables } from './src/game/content-loader';
import { parseDoc } from './src/content/docs/doc-format';
import { ImageName } from './src/model/enums';
import { PICTURE_COPIES, pictureSources, SPLASH_LOGO_SIZES, SPLASH_SIZES } from './src/model/picture-sources';

const RESOURCES = 'resources';

const MIME: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.avif': 'image/avif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.md': 'text/markdown; charset=utf-8',
};

/**
 * What under resources/ the game does not read: the `.properties` copies of the translation table
 * are kept in the repo for translators, and stay out of the build and the dev server.
 */
export const notShipped = (file: string): boolean => file.endsWith('.properties');

const compileDoc = (file: string): string => JSON.stringify(parseDoc(readFileSync(file, 'utf8')));

const JSON_DIR = join(RESOURCES, 'json');

/** The tables the start reads, each under its own file name, in the one file the start fetches. */
async function tablesBundle(): Promise<{ source: string; files: string[] }> {
  const all: Record<string, unknown> = {};
  await fetchContentTables(async (file) => {
    all[file] = JSON.parse(readFileSync(join(JSON_DIR, file), 'utf8'));
    return all[file];
  });
  return { source: JSON.stringify(all), files: Object.keys(all).map((f) => join(JSON_DIR, f)) };
}

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? listFiles(p) : [p];
  });
}

// The game reads its content, pictures and sounds from ./resources/ at run time, so the folder
// is served as it stands in dev and copied whole into the build (where the service worker sees it).
function resourcesPlugin(): Plugin {
  return {
    name: 'velmora-resources',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        if (!url.startsWith(`/${RESOURCES}/`)) return next();
        if (url === `/${RESOURCES}/json/${TABLES_FILE}`) {
          void tablesBundle().then(({ source }) => {
            res.setHeader('Content-Type', MIME['.json']!);
            res.end(source);
          }, next);
          return;
        }
        const doc = /^\/resources\/docs\/([a-z_-]+)\.json$/.exec(url);
        const source = doc ? join(process.cwd(), RESOURCES, 'docs', `${doc[1]}.md`) : '';
        if (doc && existsSync(source)) {
          res.setHeader('Content-Type', MIME['.json']!);
          res.end(compileDoc(source));
          return;
        }
        const file = join(process.cwd(), url);
        if (
          !file.startsWith(join(process.cwd(), RESOURCES) + sep) ||
          notShipped(file) ||
          !existsSync(file) ||
          statSync(file).isDirectory()
        ) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('Content-Type', MIME[extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    async generateBundle() {
      // the tables ship in one file; read one by one they would cost the start eight requests
      const tables = await tablesBundle();
      this.emitFile({ type: 'asset', fileName: `${RESOURCES}/json/${TABLES_FILE}`, source: tables.source });
      for (const file of listFiles(RESOURCES)) {
        if (notShipped(file) || tables.files.includes(file)) continue;
        if (file.endsWith('.md')) {
          // the documents ship compiled; their Markdown-like sources stay in the repo
          if (file.includes(`${sep}docs${sep}`))
            this.emitFile({
              type: 'asset',
              fileName: `${RESOURCES}/docs/${basename(file, '.md')}.json`,
              source: compileDoc(file),
            });
          continue;
        }
        this.emitFile({
          type: 'asset',
          fileName: relative('.', file).split(sep).join('/'),
          source: readFileSync(file),
        });
      }
    },
  };
}

/**
 * The first frame's style, put into the start page itself so nothing holds up its paint: comments
 * dropped and white space folded, the rest as written.
 */
const FIRST_FRAME_CSS = readFileSync(
  fileURLToPath(new URL('./src/app/first-frame.css', import.meta.url)),
  'utf8',
)
  .replace(/\/\*[\s\S]*?\*\//g, '')
  .replace(/\s+/g, ' ')
  .replace(/\s*([{};:,])\s*/g, '$1')
  .trim();
const FIRST_FRAME_HASH = `'sha256-${createHash('sha256').update(FIRST_FRAME_CSS).digest('base64')}'`;

/**
 * The built game's content security policy: everything from its own origin and nothing else. Set
 * only in the build (the dev server injects its own scripts); the privacy link is a navigation,
 * which the policy does not restrict. Inline style attributes are the views' (set through the DOM,
 * which the policy allows); the one `<style>` element, the first frame's, is allowed by its hash.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  `style-src 'self' ${FIRST_FRAME_HASH}`,
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "media-src 'self' blob: data:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/**
 * The first frame's `<source>` elements, written in at marks in index.html from the same table the
 * root's splash draws from, so both choose the same files and the hand-over fetches nothing twice.
 */
const FIRST_FRAME_SOURCES = [
  {
    mark: /<!-- splash picture sources:[^>]*-->/,
    name: ImageName.SPLASH,
    sizes: SPLASH_SIZES,
    inline: false,
  },
  // small enough to ride inside the page, so the splash picture has the line to itself
  {
    mark: /<!-- splash logo sources:[^>]*-->/,
    name: ImageName.MAKER_LOGO,
    sizes: SPLASH_LOGO_SIZES,
    inline: true,
  },
];

const dataUrl = (file: string, type: string): string =>
  `data:${type};base64,${readFileSync(file.replace(/^\.\//, '')).toString('base64')}`;

/** `inline`: the best format's smallest copy is written into the page itself. */
function sourcesHtml(name: string, sizes: string, inline: boolean): string {
  return pictureSources(name)
    .map(({ type, srcset }, i) => {
      const first = srcset.split(', ')[0]!;
      const [file, width] = first.split(' ') as [string, string];
      const set = inline && i === 0 ? `${dataUrl(file, type)} ${width}` : srcset;
      return `<source type="${type}" srcset="${set}" sizes="${sizes}" />`;
    })
    .join('');
}

/** A `<link data-inline>`'s file, written into its `href`. */
const INLINE_LINK = /<link ([^>]*)href="([^"]+)" data-inline[^>]*>/g;

/**
 * The entry script goes after the first frame: a module script runs after the parse wherever it
 * stands, and this way the splash picture is asked for first, on the connection already open.
 */
const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="[^"]+"><\/script>/;

export function firstFrameHtml(html: string, build: boolean): string {
  for (const { mark, name, sizes, inline } of FIRST_FRAME_SOURCES) {
    if (!mark.test(html)) throw new Error(`index.html has lost its mark ${mark.source}`);
    html = html.replace(mark, sourcesHtml(name, sizes, inline));
  }
  html = html.replace(
    INLINE_LINK,
    (_, attrs: string, href: string) => `<link ${attrs}href="${dataUrl(href, MIME[extname(href)]!)}" />`,
  );
  const entry = build ? ENTRY_SCRIPT.exec(html) : null;
  return entry ? html.replace(entry[0], '').replace('</body>', `  ${entry[0].trim()}\n  </body>`) : html;
}

function firstFramePlugin(): Plugin {
  return {
    name: 'velmora-first-frame',
    transformIndexHtml(html, ctx) {
      return {
        html: firstFrameHtml(html, !ctx.server),
        tags: [{ tag: 'style', children: FIRST_FRAME_CSS, injectTo: 'head' }],
      };
    },
  };
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The start code is all needed at start: V8 is told to compile the whole file as it streams in,
 * off the main thread, rather than each function on its first call during the root's creation.
 * V8 reads the hint only on a file's first line, and Vite puts its table of lazy chunks there
 * once the bundle is generated; so the hint is written into the file itself, before the service
 * worker's list of files is made from them.
 */
function compileHintPlugin(): Plugin {
  return {
    name: 'velmora-compile-hint',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk' && chunk.name === 'start') {
          const file = join(options.dir ?? 'dist', chunk.fileName);
          writeFileSync(file, `${COMPILE_HINT}\n${readFileSync(file, 'utf8')}`);
        }
    },
  };
}

/**
 * The manifest link goes from the page to the start code, which adds it once the first frame is
 * up: a browser reads the manifest and then fetches an icon from it at once, and that would share
 * the line with the splash picture. Nothing needs the manifest in the first second.
 */
function lateManifestPlugin(): Plugin {
  return {
    name: 'velmora-late-manifest',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      // after the offline plugin has written its link
      order: 'post',
      handler: (html) => html.replace(/<link rel="manifest"[^>]*>/, ''),
    },
  };
}

function securityPolicyPlugin(): Plugin {
  return {
    name: 'velmora-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// Tests run in a zone east of UTC, so a date shown in UTC instead of local time fails them.
if (process.env['VITEST']) process.env['TZ'] = 'Europe/Kyiv';

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [
    preact(),
    resourcesPlugin(),
    firstFramePlugin(),
    securityPolicyPlugin(),
    compileHintPlugin(),
    VitePWA({
      // The page registers the worker itself, and a new version waits for the next start:
      // an update never reloads the page in the middle of a game.
      injectRegister: null,
      registerType: 'prompt',
      filename: 'sw.js',
      manifestFilename: MANIFEST_FILE,
      includeManifestIcons: false,
      manifest: {
        name: 'Velmora — історична настільна гра',
        short_name: 'Velmora',
        description: 'Гра-вікторина з історії України для одного–трьох гравців на одному пристрої.',
        lang: 'uk',
        start_url: './',
        scope: './',
        display: 'fullscreen',
        display_override: ['fullscreen', 'standalone'],
        orientation: 'landscape',
        background_color: '#000000',
        theme_color: '#000000',
        icons: [
          { src: 'resources/images/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'resources/images/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'resources/images/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,json,png,jpg,gif,svg,mp3,woff2,webmanifest}'],
        globIgnores: ['**/resources/images/icons/icon-512.png'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // The pictures' copies in other widths and formats are not in the list: the worker keeps the
        // ones this device has fetched, and offline answers a copy it lacks with the picture's JPEG.
        runtimeCaching: Object.keys(PICTURE_COPIES).map((name) => ({
          urlPattern: new RegExp(`/resources/images/variants/${name.replace(/\.[a-z]+$/, '')}-\\d+\\.\\w+$`),
          handler: 'StaleWhileRevalidate' as const,
          options: {
            cacheName: `velmora-${name.replace(/\.[a-z]+$/, '')}`,
            expiration: { maxEntries: 4 },
            precacheFallback: { fallbackURL: `resources/images/${name}` },
          },
        })),
      },
    }),
    lateManifestPlugin(),
  ],
  build: {
    target: 'es2022',
    // the start code's import fetches it at once: a preload link is written only for the small
    // chunk it shares (found late otherwise, a round trip later), and no polyfill for browsers
    // older than the target
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps) => deps.filter((d) => !/(^|\/)start-[^/]*\.js$/.test(d)),
    },
    assetsInlineLimit: 0,
    reportCompressedSize: false,
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    pool: 'threads',
    // The slowest ordinary test, a three-player simulated game, took 2 s with the whole suite on 15
    // busy cores (the soak's files set their own budgets); 5 s, the default, left too little.
    testTimeout: 20_000,
  },
});
