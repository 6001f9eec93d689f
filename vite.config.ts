import { readFileSync } from "node:fs";
import { extname, relative, resolve, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { compression, defineAlgorithm } from "vite-plugin-compression2";
import { configuredHostNames, isOwnHost } from "./sample-api/hostNames.ts";
import { launchMarkupLook, launchMarkupScript, welcomeTexts } from "./src/app/launchMarkup.ts";
import { buildSettings } from "./src/settings.ts";

const apiPort = Number.parseInt(process.env.VITE_QFT_SAMPLE_API_PORT ?? "8787", 10) || 8787;
const apiTarget = `http://127.0.0.1:${apiPort}`;

const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/**
 * Marks the entry chunk for eager compilation: V8 (Chromium and its WebView) then compiles
 * all of its functions while the script streams in, off the main thread, rather than each
 * one on the main thread at its first call, and nearly all of them run at launch. Other
 * engines read a comment. Runs after the compressed copies were made, so it makes them again.
 */
function compileHints(): Plugin {
  return {
    name: "qft-compile-hints",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunk.isEntry || chunk.code.startsWith(COMPILE_HINT)) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          const br = bundle[`${chunk.fileName}.br`];
          if (br?.type === "asset") {
            br.source = brotliCompressSync(chunk.code, {
              params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
            });
          }
          const gz = bundle[`${chunk.fileName}.gz`];
          if (gz?.type === "asset") gz.source = gzipSync(chunk.code, { level: 9 });
        }
      },
    },
  };
}

/**
 * The first screen's markup (the splash or the welcome dialog) goes in from the HTML itself,
 * right after the root, before any module has loaded; its texts from the build's settings.
 * Built pages only: the dev server brings the CSS with the modules.
 */
function launchMarkup(): Plugin {
  let script = "";
  return {
    name: "qft-launch-markup",
    apply: "build",
    configResolved(config) {
      script = launchMarkupScript(launchMarkupLook(welcomeTexts(buildSettings(config.env))));
    },
    transformIndexHtml: {
      order: "post",
      handler: () => [{ tag: "script", children: script, injectTo: "body" }],
    },
  };
}

const INLINE_PREFIX = "\0qft-public-inline:";
const INLINE_TYPES: Record<string, string> = {
  ".png": "image/png",
  ".webp": "image/webp",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
};

/**
 * The dev server: a picture of public/ imported with "?inline" becomes its data URL in a
 * module of its own, as the build makes it, instead of a request for the public folder by
 * path (which Vite serves with a warning each time).
 */
function publicInline(): Plugin {
  let publicDir = "";
  return {
    name: "qft-public-inline",
    apply: "serve",
    enforce: "pre",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    async resolveId(source, importer) {
      if (!source.endsWith("?inline") || !importer) return null;
      const resolved = await this.resolve(source.slice(0, -"?inline".length), importer, { skipSelf: true });
      const file = resolved?.id ?? "";
      if (!file.startsWith(publicDir + sep) || !INLINE_TYPES[extname(file)]) return null;
      return INLINE_PREFIX + file;
    },
    load(id) {
      if (!id.startsWith(INLINE_PREFIX)) return null;
      const file = id.slice(INLINE_PREFIX.length);
      const data = readFileSync(file).toString("base64");
      return `export default ${JSON.stringify(`data:${INLINE_TYPES[extname(file)]};base64,${data}`)};`;
    },
  };
}

/**
 * The dev server serves the whole checkout; not files whose name starts with a dot (the build's
 * settings stamp in dist/, the repository's own), only Vite's dependency cache among them.
 */
function noDotFiles(): Plugin {
  return {
    name: "qft-no-dot-files",
    apply: "serve",
    configureServer(server) {
      const cache = `/${relative(server.config.root, server.config.cacheDir).split(sep).join("/")}/`;
      server.middlewares.use((req, res, next) => {
        let path = (req.url ?? "/").split("?")[0] ?? "/";
        try {
          path = decodeURIComponent(path);
        } catch {
          // left as it came: it matches no file either
        }
        if (path.startsWith(cache) || !/(^|[/\\])\.[^/\\]/.test(path)) return next();
        res.statusCode = 404;
        res.end();
      });
    },
  };
}

export default defineConfig({
  // QFT_VITE_CACHE_DIR: a dev server of its own beside another one of this checkout (tests).
  cacheDir: process.env.QFT_VITE_CACHE_DIR || resolve("node_modules/.vite"),
  plugins: [
    publicInline(),
    noDotFiles(),
    react(),
    // Every text asset and the SQLite wasm also as .br and .gz beside it, which the sample
    // API serves to browsers that accept them; files under 1 KB are not worth it.
    compression({
      include: /\.(?:html|js|mjs|css|json|svg|wasm|txt)$/,
      threshold: 1024,
      algorithms: [defineAlgorithm("brotliCompress"), defineAlgorithm("gzip")],
      logLevel: "silent",
    }),
    compileHints(),
    launchMarkup(),
  ],
  // Every module's packages are found up front, so opening a page never makes the dev server
  // optimise one more and reload (sql.js, say, which only the database worker imports).
  optimizeDeps: {
    entries: ["index.html", "src/**/*.{ts,tsx}", "!src/**/*.test.{ts,tsx}", "!src/testing/**"],
  },
  server: {
    host: "127.0.0.1",
    // Names of this machine besides its addresses and localhost; others are refused (DNS rebinding).
    allowedHosts: configuredHostNames(),
    port: Number.parseInt(process.env.QFT_APP_PORT ?? "5173", 10),
    strictPort: false,
    proxy: {
      "/svc": { target: apiTarget, changeOrigin: false },
      "/__test": { target: apiTarget, changeOrigin: false },
      "/static": { target: apiTarget, changeOrigin: false },
      "/web": { target: apiTarget, changeOrigin: false },
      // The live rooms' comment socket. Vite checks no host name on a proxied upgrade: foreign
      // names are refused here, as the dev server refuses them for pages.
      [buildSettings(process.env).liveSocketUrl.replace(/^wss?:\/\/[^/]*/i, "") || "/ws/live"]: {
        target: apiTarget,
        changeOrigin: false,
        ws: true,
        bypass: (req) => (isOwnHost(req.headers.host, configuredHostNames()) ? undefined : false),
      },
    },
  },
  build: {
    target: "es2022",
    sourcemap: false,
    // The bundler's report of how long plugins took is a profiling aid, not a warning about the build.
    rolldownOptions: { checks: { bundlerTimings: false } },
  },
});
