import { existsSync, readdirSync } from "node:fs"
import { resolve } from "node:path"
import react from "@vitejs/plugin-react"
import { defineConfig, loadEnv } from "vite"
import { VitePWA } from "vite-plugin-pwa"
import { serviceWorkerPlugins } from "./src/app/serviceWorkerBuild"
import { buildSettingProblems, shippedModes } from "./src/core/BuildSettings"
import { proxyPathPrefixes } from "./src/core/request/proxyPaths"

// With the proxy flag the application calls relative addresses; the dev server hands those to the
// development gateway, so the browser keeps the gateway's JSESSIONID cookie itself.
const apiPrefixes = proxyPathPrefixes()

// every e2e/harness/<name>/index.html is a harness page of its own
function harnessPages(): Record<string, string> {
  const root = resolve(import.meta.dirname, "e2e/harness")
  const pages: Record<string, string> = {}
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    const page = resolve(root, entry.name, "index.html")
    if (entry.isDirectory() && existsSync(page)) pages[`harness-${entry.name}`] = page
  }
  return pages
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), "")
  // a shipped bundle with empty or malformed keys must not be built
  if (command === "build" && shippedModes.includes(mode)) {
    const problems = buildSettingProblems(env)
    if (problems.length > 0) {
      const lines = problems.map((p) => `  ${p}`).join("\n")
      console.error(
        `The ${mode} build needs its settings (README, "Settings"); supply them in the environment or in .env.${mode}.local:\n${lines}`,
      )
      process.exit(1)
    }
  }
  const gateway = env.GATEWAY_URL || "http://127.0.0.1:8787"
  // the browser tests' strict-mode build: React's and MobX's development code, which mounts every
  // screen twice and warns of state changed outside actions; it needs no worker
  const developmentBundle = command === "build" && process.env.NODE_ENV === "development"
  return {
    plugins: [react(), ...(developmentBundle ? [] : serviceWorkerPlugins(mode, VitePWA))],
    envPrefix: ["VITE_", "IS_PRODTEST"],
    define: {
      __APP_MODE__: JSON.stringify(mode),
    },
    server: {
      host: "127.0.0.1",
      proxy: Object.fromEntries(apiPrefixes.map((p) => [p, { target: gateway, changeOrigin: true }])),
    },
    preview: { host: "127.0.0.1" },
    build: {
      outDir: "dist",
      sourcemap: mode !== "production",
      // the size check of `npm test` reads which chunks each route loads
      manifest: true,
      chunkSizeWarningLimit: 2000,
      // the browser tests' harness page goes only into e2e builds
      rollupOptions:
        mode === "e2e"
          ? {
              input: {
                main: resolve(import.meta.dirname, "index.html"),
                harness: resolve(import.meta.dirname, "e2e/harness/index.html"),
                ...harnessPages(),
                // the cold-start bench's minimal page of the same stack, only in the bench's build
                ...(env.BENCH_MINIMAL_PAGE === "1"
                  ? {
                      "bench-minimal": resolve(import.meta.dirname, "bench/minimal/index.html"),
                      "bench-charts": resolve(import.meta.dirname, "bench/charts/index.html"),
                    }
                  : {}),
              },
            }
          : undefined,
    },
  }
})
