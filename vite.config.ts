import react from "@vitejs/plugin-react"
import { defineConfig, loadEnv } from "vite"

// The dev server proxies the service paths to the development gateway, so the browser keeps the
// gateway's JSESSIONID cookie itself.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "")
  const gateway = env.GATEWAY_URL ?? "http://127.0.0.1:8787"
  const proxied = ["/kelvatro", "/bakimonarim", "/erp", "/jasper", "/sf", "/gateway"]
  return {
    plugins: [react()],
    define: {
      __APP_MODE__: JSON.stringify(mode),
    },
    server: {
      host: "127.0.0.1",
      proxy: Object.fromEntries(proxied.map((p) => [p, { target: gateway, changeOrigin: true }])),
    },
    preview: { host: "127.0.0.1" },
    build: { outDir: "dist", sourcemap: mode !== "production" },
  }
})
