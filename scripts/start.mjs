// npm start: the development gateway and the application's dev server, which proxies the service
// paths to the gateway (the app is built with the proxy flag, so the browser keeps its cookies).
import { spawn } from "node:child_process"
import { resolve } from "node:path"

const root = resolve(import.meta.dirname, "..")
const gatewayPort = Number(process.env.GATEWAY_PORT ?? 8787)
const appPort = Number(process.env.APP_PORT ?? 5173)
const gatewayUrl = `http://127.0.0.1:${gatewayPort}`
// how long a stopped child may take before it is ended for good
const stopGraceMs = 5000

const children = []
function run(name, args, env = {}) {
  // each child leads a process group of its own, so a signal reaches npx and the server under it
  const child = spawn("npx", args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "inherit"],
    detached: true,
  })
  child.exited = new Promise((done) => child.on("exit", (code, signal) => done({ code, signal })))
  children.push(child)
  void child.exited.then(({ code }) => {
    if (stopping) return
    console.log(`${name} stopped (${code})`)
    void stop("SIGTERM", code ?? 1)
  })
  return child
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal)
  } catch {
    // the group has already gone
  }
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
// Hands the signal on to both servers and waits until they have ended.
async function stop(signal, code) {
  if (stopping) return
  stopping = true
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null)
  for (const child of running) signalGroup(child, signal)
  const late = setTimeout(() => {
    for (const child of running) signalGroup(child, "SIGKILL")
  }, stopGraceMs)
  await Promise.all(running.map((child) => child.exited))
  clearTimeout(late)
  process.exit(code)
}
process.on("SIGINT", () => void stop("SIGINT", 0))
process.on("SIGTERM", () => void stop("SIGTERM", 0))
process.on("SIGHUP", () => void stop("SIGHUP", 0))

// the dev server's proxy passes the browser's origin on; the gateway grants CORS to it alone
const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`].flatMap((o) => ["--app-origin", o])
const gateway = run("gateway", [
  "tsx",
  "gateway/main.ts",
  "--port",
  String(gatewayPort),
  ...appOrigins,
  "--app",
  `http://127.0.0.1:${appPort}/`,
])
await waitFor(gateway, "gateway:")
// the config loader's notice about import extensions is about a later major version, not this project's state
const app = run("vite", ["vite", "--mode", "development", "--port", String(appPort), "--strictPort"], {
  GATEWAY_URL: gatewayUrl,
  VITE_CONFIG_NATIVE_IGNORE_WARNING: "true",
})
await waitFor(app, "Local")

console.log(`
Uygulama:     http://127.0.0.1:${appPort}/
Ağ geçidi:    ${gatewayUrl} (geliştirme ağ geçidi)
Demo girişi:  kullanıcı adı "ahmet.demir", şifre "Saha.2026!" (SMS kodu burada "[SMS]" satırında görünür)
Durdurmak için Ctrl+C.
`)
