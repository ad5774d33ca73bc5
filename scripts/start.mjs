// npm start: the development gateway and the application's dev server, which proxies the service
// paths to the gateway (the app is built with the proxy flag, so the browser keeps its cookies).
import { spawn } from "node:child_process"
import { resolve } from "node:path"

const root = resolve(import.meta.dirname, "..")
const gatewayPort = Number(process.env.GATEWAY_PORT ?? 8787)
const appPort = Number(process.env.APP_PORT ?? 5173)
const gatewayUrl = `http://127.0.0.1:${gatewayPort}`

const children = []
function run(name, args, env = {}) {
  const child = spawn("npx", args, { cwd: root, env: { ...process.env, ...env }, stdio: ["ignore", "pipe", "inherit"] })
  children.push(child)
  child.on("exit", (code) => {
    console.log(`${name} stopped (${code})`)
    stop(code ?? 0)
  })
  return child
}

function waitFor(child, text) {
  return new Promise((done) => {
    child.stdout.on("data", (chunk) => {
      const line = String(chunk)
      // the gateway's stand-in SMS messages carry the login code
      if (process.env.VERBOSE || line.includes("[SMS]")) process.stdout.write(line)
      if (line.includes(text)) done()
    })
  })
}

let stopping = false
function stop(code) {
  if (stopping) return
  stopping = true
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM")
  process.exit(code)
}
process.on("SIGINT", () => stop(0))
process.on("SIGTERM", () => stop(0))

// the dev server's proxy passes the browser's origin on; the gateway grants CORS to it alone
const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`].flatMap((o) => ["--app-origin", o])
const gateway = run("gateway", ["tsx", "gateway/main.ts", "--port", String(gatewayPort), ...appOrigins])
await waitFor(gateway, "gateway:")
const app = run("vite", ["vite", "--mode", "development", "--port", String(appPort), "--strictPort"], {
  GATEWAY_URL: gatewayUrl,
})
await waitFor(app, "Local")

console.log(`
Uygulama:     http://127.0.0.1:${appPort}/
Ağ geçidi:    ${gatewayUrl} (geliştirme ağ geçidi)
Demo girişi:  kullanıcı adı "ahmet.demir", şifre "Saha.2026!" (SMS kodu burada "[SMS]" satırında görünür)
Durdurmak için Ctrl+C.
`)
