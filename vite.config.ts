import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compression, defineAlgorithm } from "vite-plugin-compression2";

const apiPort = Number.parseInt(process.env.VITE_QFT_SAMPLE_API_PORT ?? "8787", 10) || 8787;
const apiTarget = `http://127.0.0.1:${apiPort}`;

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
