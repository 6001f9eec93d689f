import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { compression, defineAlgorithm } from "vite-plugin-compression2";
import { launchMarkupLook, launchMarkupScript, welcomeTexts } from "./src/app/launchMarkup";
import { buildSettings } from "./src/settings";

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

export default defineConfig({
  plugins: [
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
  server: {
    host: "127.0.0.1",
    port: Number.parseInt(process.env.QFT_APP_PORT ?? "5173", 10),
    strictPort: false,
    proxy: {
      "/svc": { target: apiTarget, changeOrigin: false },
      "/__test": { target: apiTarget, changeOrigin: false },
      "/static": { target: apiTarget, changeOrigin: false },
      "/web": { target: apiTarget, changeOrigin: false },
    },
  },
  build: {
    target: "es2022",
    sourcemap: false,
  },
});
