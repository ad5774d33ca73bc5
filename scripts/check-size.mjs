// The JavaScript a route loads, from the build's manifest: the entry's chunks and the route screen's
// and page store's chunks with everything they import statically. Fails when the login route is over
// its budget, naming the biggest modules; reports the dashboard route beside it.
import { existsSync, readFileSync } from "node:fs"
import { join, resolve } from "node:path"
import { gzipSync } from "node:zlib"

const root = resolve(import.meta.dirname, "..")
const dist = join(root, process.argv[2] ?? "dist")
const budgetKb = 150
const manifestPath = join(dist, ".vite", "manifest.json")
if (!existsSync(manifestPath)) {
  console.error(`size check: no manifest at ${manifestPath}; build first (vite build --mode e2e --outDir <folder>)`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, "utf8"))

const routes = {
  login: ["src/features/login/LoginPage.tsx", "src/features/login/LoginStore.ts"],
  dashboard: ["src/features/dashboard/DashboardPage.tsx", "src/features/dashboard/DashboardStore.ts"],
}

// the chunk keys a start key loads at once (itself and its static imports, recursively); a module that is
// no chunk's key of its own is inside the chunks of another start key (checked by `measure`)
function closure(keys) {
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key)) return
    const chunk = manifest[key]
    if (!chunk) return
    seen.add(key)
    for (const next of chunk.imports ?? []) visit(next)
  }
  for (const key of keys) visit(key)
  return seen
}

const base64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/"
// source-map VLQ: the generated columns of each line with the source index in force
function decodeLine(text) {
  let value = 0
  let shift = 0
  const fields = []
  for (const ch of text) {
    const digit = base64.indexOf(ch)
    value += (digit & 31) << shift
    if (digit & 32) shift += 5
    else {
      fields.push(value & 1 ? -(value >> 1) : value >> 1)
      value = 0
      shift = 0
    }
  }
  return fields
}

// the code of a chunk by source module, read from its source map
function bytesByModule(file, into) {
  const code = readFileSync(join(dist, file), "utf8")
  const mapFile = join(dist, `${file}.map`)
  if (!existsSync(mapFile)) {
    into.set(file, (into.get(file) ?? "") + code)
    return
  }
  const map = JSON.parse(readFileSync(mapFile, "utf8"))
  const lines = code.split("\n")
  let source = 0
  map.mappings.split(";").forEach((lineText, lineNo) => {
    const line = lines[lineNo] ?? ""
    const cuts = []
    let column = 0
    for (const segment of lineText.split(",")) {
      if (!segment) continue
      const f = decodeLine(segment)
      column += f[0]
      if (f.length > 1) source += f[1]
      cuts.push([column, f.length > 1 ? source : -1])
    }
    cuts.forEach(([start, src], i) => {
      const end = i + 1 < cuts.length ? cuts[i + 1][0] : line.length
      const name = src >= 0 ? String(map.sources[src]).replace(/^(\.\.\/)+/, "") : file
      into.set(name, (into.get(name) ?? "") + line.slice(start, Math.max(start, end)))
    })
  })
}

function measure(starts) {
  const keys = closure(["index.html", ...starts])
  let gzip = 0
  const modules = new Map()
  for (const key of keys) {
    const file = manifest[key].file
    gzip += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
    bytesByModule(file, modules)
  }
  for (const start of starts)
    if (!manifest[start] && !modules.has(start))
      throw new Error(`size check: ${start} is in none of the route's chunks`)
  return { kb: gzip / 1024, modules }
}

const packageOf = (name) => {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(name)
  return m ? m[1] : name
}
// modules grouped by package, each with its code compressed on its own (so the figures overlap a little)
function biggest(modules, count) {
  const grouped = new Map()
  for (const [name, code] of modules) grouped.set(packageOf(name), (grouped.get(packageOf(name)) ?? "") + code)
  return [...grouped]
    .map(([name, code]) => [name, gzipSync(code, { level: 9 }).length])
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => `    ${(bytes / 1024).toFixed(1).padStart(7)} KB gzip  ${name}`)
    .join("\n")
}

const login = measure(routes.login)
const dashboard = measure(routes.dashboard)
console.log(`login route: ${login.kb.toFixed(1)} KB gzip of JavaScript (budget ${budgetKb} KB)`)
console.log(`dashboard route: ${dashboard.kb.toFixed(1)} KB gzip of JavaScript`)
if (process.argv.includes("--modules"))
  console.log(biggest(login.modules, Number(process.argv[process.argv.indexOf("--modules") + 1]) || 40))
if (login.kb > budgetKb) {
  console.error(
    `the login route loads more than ${budgetKb} KB gzip; its biggest modules:\n${biggest(login.modules, 15)}`,
  )
  process.exit(1)
}
