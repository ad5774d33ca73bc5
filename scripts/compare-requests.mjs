// Compares the requests two builds of the application send in the browser tests. Builds <base> and
// <head> (default main) for the browser tests, runs this checkout's browser tests and gateway against each
// build with the request record on (E2E_RECORD_DIR, the shipped project only), and prints, for every test
// that passed on both, where the normalised requests differ. The tests and the gateway are the same in
// both runs, so a difference is the application's.
// Usage: node scripts/compare-requests.mjs <base> [<head>] [--workers n] [--port n] [--compare-only] [-- <spec filters>]
//   --compare-only  compares the records of the last runs again, without building or running anything
// A commit's build is kept under .tmp/compare-requests/builds/ and reused; the records of the last runs are
// in .tmp/compare-requests/runs/{base,head}/, the differences also in .tmp/compare-requests/differences.json.
import { execFileSync, spawn } from "node:child_process"
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { join, resolve } from "node:path"

const usage =
  "usage: node scripts/compare-requests.mjs <base> [<head>] [--workers n] [--port n] [--compare-only] [-- <spec filters>]"

function parseArgs(argv) {
  const options = { refs: [], workers: 2, port: Number(process.env.E2E_PORT ?? 8790), compareOnly: false, filters: [] }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    if (arg === "--") {
      options.filters = argv.slice(i + 1)
      break
    }
    if (arg === "--workers") options.workers = Number(argv[++i])
    else if (arg === "--port") options.port = Number(argv[++i])
    else if (arg === "--compare-only") options.compareOnly = true
    else if (arg.startsWith("-")) throw new Error(`unknown option ${arg}`)
    else options.refs.push(arg)
  }
  if (options.refs.length < 1 || options.refs.length > 2) throw new Error("name a base commit, and a head if not main")
  if (!Number.isInteger(options.workers) || options.workers < 1) throw new Error("--workers takes a whole number")
  if (!Number.isInteger(options.port) || options.port < 1) throw new Error("--port takes a port number")
  return options
}

const work = resolve(".tmp/compare-requests")

function commitOf(ref) {
  return execFileSync("git", ["rev-parse", "--verify", `${ref}^{commit}`], { encoding: "utf8" }).trim()
}

function run(command, args, { cwd = process.cwd(), env = {}, quiet = false } = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ["ignore", quiet ? "ignore" : "inherit", "inherit"],
      env: { ...process.env, ...env },
    })
    child.on("exit", (code) => done(code ?? 1))
  })
}

// The commit's application built for the browser tests, from its own tree and its own packages.
async function buildOf(commit) {
  const dir = join(work, "builds", commit.slice(0, 12))
  const dist = join(dir, "dist")
  const done = join(dir, "built")
  if (existsSync(done)) return dist
  rmSync(dir, { recursive: true, force: true })
  const tree = join(dir, "tree")
  mkdirSync(tree, { recursive: true })
  console.log(`building ${commit.slice(0, 12)} in ${dir}`)
  execFileSync("sh", ["-c", `git archive --format=tar ${commit} | tar -x -C "${tree}"`])
  if ((await run("npm", ["ci", "--no-audit", "--no-fund", "--loglevel=error"], { cwd: tree, quiet: true })) !== 0)
    throw new Error(`npm ci failed for ${commit}`)
  const viteArgs = ["vite", "build", "--mode", "e2e", "--outDir", dist, "--emptyOutDir", "--logLevel", "warn"]
  const env = { VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" }
  if ((await run("npx", viteArgs, { cwd: tree, env })) !== 0) throw new Error(`the build of ${commit} failed`)
  // the sources and their packages are not needed again
  rmSync(tree, { recursive: true, force: true })
  writeFileSync(done, `${commit}\n`)
  return dist
}

// This checkout's browser tests and gateway against the build, each test's requests recorded.
async function recordRun(role, dist, options) {
  const dir = join(work, "runs", role)
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  console.log(`running the browser tests against the ${role} build (${dist})`)
  const args = ["playwright", "test", "--project", "shipped", "--reporter=json", `--workers=${options.workers}`]
  const env = {
    E2E_DIST: dist,
    E2E_PORT: String(options.port),
    E2E_RECORD_DIR: join(dir, "records"),
    PLAYWRIGHT_JSON_OUTPUT_NAME: join(dir, "report.json"),
  }
  await run("npx", [...args, ...options.filters], { env, quiet: true })
  if (!existsSync(join(dir, "report.json"))) throw new Error(`the ${role} run wrote no report`)
}

const keyOf = (file, titlePath) => [file.replace(/^e2e\//, ""), ...titlePath].join(" › ")

// test key -> its status in the run's report ("expected" is a pass)
function statusesOf(dir) {
  const report = JSON.parse(readFileSync(join(dir, "report.json"), "utf8"))
  const statuses = new Map()
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? [])
        if (t.projectName === "shipped") statuses.set(keyOf(spec.file, [...titles, spec.title]), t.status)
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title])
  }
  // a file's own suite carries the file name as its title
  for (const suite of report.suites ?? []) walk(suite, [])
  return statuses
}

function recordsOf(dir) {
  const records = new Map()
  const folder = join(dir, "records")
  if (!existsSync(folder)) return records
  for (const name of readdirSync(folder)) {
    const record = JSON.parse(readFileSync(join(folder, name), "utf8"))
    if (record.project === "shipped") records.set(keyOf(record.file, record.titlePath), record)
  }
  return records
}

// Values that differ between runs by nature: a time of day keeps its shape (a day-first or ISO date
// stays as it is, so a change of format still shows), generated ids and epoch milliseconds become marks.
const uuid = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi
const longHex = /\b[0-9a-f]{24,}\b/gi
const epochMs = /\b1[5-9]\d{11}\b/g
const timeOfDay = /\b([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,6})?)?\b/g
const timeShape = (t) => t.replace(/\d/g, "9")

function normalise(value) {
  if (typeof value === "string")
    return value
      .replace(uuid, "<uuid>")
      .replace(longHex, "<hex>")
      .replace(epochMs, "<epoch-ms>")
      .replace(timeOfDay, timeShape)
  if (typeof value === "number")
    return Number.isInteger(value) && /^1[5-9]\d{11}$/.test(String(value)) ? "<epoch-ms>" : value
  if (Array.isArray(value)) return value.map(normalise)
  if (value === null || typeof value !== "object") return value
  // the order of a body's keys is not part of what it says
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((k) => [k, normalise(value[k])]),
  )
}

const requestOf = (r) => normalise({ method: r.method, path: r.path, query: r.query, body: r.body, files: r.files })
const lineOf = (r) => JSON.stringify(r)
const titleOf = (r) => {
  const query = new URLSearchParams(r.query).toString()
  return `${r.method} ${r.path}${query ? `?${query}` : ""}`
}
const cut = (text, n = 400) => (text.length > n ? `${text.slice(0, n)}…` : text)

// key path -> value, for naming the fields in which two requests differ
function flatten(value, prefix, into) {
  if (value !== null && typeof value === "object") {
    for (const [k, v] of Object.entries(value)) flatten(v, prefix ? `${prefix}.${k}` : k, into)
    if (Object.keys(value).length === 0) into.set(prefix, Array.isArray(value) ? "[]" : "{}")
  } else into.set(prefix, JSON.stringify(value))
  return into
}

function fieldDifferences(a, b) {
  const fa = flatten({ query: a.query, body: a.body, files: a.files }, "", new Map())
  const fb = flatten({ query: b.query, body: b.body, files: b.files }, "", new Map())
  const out = []
  for (const k of new Set([...fa.keys(), ...fb.keys()]))
    if (fa.get(k) !== fb.get(k)) out.push(`${k}: ${fa.get(k) ?? "(absent)"} → ${fb.get(k) ?? "(absent)"}`)
  return out
}

// The longest common subsequence of two lists of lines, as a list of kept / base-only / head-only steps.
function diffLines(a, b) {
  const n = a.length
  const m = b.length
  const table = Array.from({ length: n + 1 }, () => new Uint16Array(m + 1))
  for (let i = n - 1; i >= 0; i--)
    for (let j = m - 1; j >= 0; j--)
      table[i][j] = a[i] === b[j] ? table[i + 1][j + 1] + 1 : Math.max(table[i + 1][j], table[i][j + 1])
  const steps = []
  let i = 0
  let j = 0
  while (i < n || j < m) {
    if (i < n && j < m && a[i] === b[j]) steps.push({ kind: "same", i: i++, j: j++ })
    else if (j < m && (i === n || table[i][j + 1] >= table[i + 1][j])) steps.push({ kind: "head", j: j++ })
    else steps.push({ kind: "base", i: i++ })
  }
  return steps
}

// What differs between the two lists of requests, as lines to print; empty when they are the same.
function describeDifference(baseRequests, headRequests) {
  const a = baseRequests.map(requestOf)
  const b = headRequests.map(requestOf)
  const la = a.map(lineOf)
  const lb = b.map(lineOf)
  if (la.join("\n") === lb.join("\n")) return []
  if ([...la].sort().join("\n") === [...lb].sort().join("\n"))
    return [`the same ${la.length} requests, in another order`, ...orderLines(a, b)]
  const lines = []
  const steps = diffLines(la, lb)
  for (let s = 0; s < steps.length; ) {
    if (steps[s].kind === "same") {
      s++
      continue
    }
    // a run of changes: base-only and head-only requests to the same address are paired by field
    const baseOnly = []
    const headOnly = []
    for (; s < steps.length && steps[s].kind !== "same"; s++)
      if (steps[s].kind === "base") baseOnly.push(a[steps[s].i])
      else headOnly.push(b[steps[s].j])
    for (const r of baseOnly) {
      const k = headOnly.findIndex((h) => h.method === r.method && h.path === r.path)
      if (k < 0) {
        lines.push(`- ${titleOf(r)} ${cut(JSON.stringify(r.body ?? null))} (base only)`)
        continue
      }
      const [h] = headOnly.splice(k, 1)
      lines.push(`~ ${titleOf(r)}`, ...fieldDifferences(r, h).map((d) => `    ${cut(d)}`))
    }
    for (const h of headOnly) lines.push(`+ ${titleOf(h)} ${cut(JSON.stringify(h.body ?? null))} (head only)`)
  }
  return lines
}

function orderLines(a, b) {
  const lines = []
  for (let i = 0; i < a.length; i++)
    if (lineOf(a[i]) !== lineOf(b[i])) lines.push(`  #${i + 1}: base ${titleOf(a[i])}, head ${titleOf(b[i])}`)
  return lines
}

function compare(base, head, labels) {
  const baseStatus = statusesOf(base)
  const headStatus = statusesOf(head)
  const baseRecords = recordsOf(base)
  const headRecords = recordsOf(head)
  const result = { labels, compared: 0, same: 0, comparedTests: [], differing: [], skipped: [] }
  for (const key of [...new Set([...baseStatus.keys(), ...headStatus.keys()])].sort()) {
    const sb = baseStatus.get(key) ?? "absent"
    const sh = headStatus.get(key) ?? "absent"
    if (sb !== "expected" || sh !== "expected") {
      result.skipped.push({ test: key, why: `base ${sb}, head ${sh}` })
      continue
    }
    const rb = baseRecords.get(key)
    const rh = headRecords.get(key)
    if (!rb || !rh) {
      result.skipped.push({ test: key, why: "no record" })
      continue
    }
    result.compared++
    result.comparedTests.push(key)
    const lines = describeDifference(rb.requests, rh.requests)
    if (rb.truncated || rh.truncated) lines.unshift("(more than the gateway keeps: only the newest requests compared)")
    if (lines.length === 0 || (lines.length === 1 && (rb.truncated || rh.truncated))) result.same++
    else result.differing.push({ test: key, lines })
  }
  return result
}

// the journeys the comparison is asked for, by their spec files; other tests are compared too
const journeys = [
  ["closing online", /^(closing|faultClose|dischargeClose|eihClose|maintenanceChecklist|codedMaintenance|location)/],
  ["closing offline", /^offline(Clos|Maintenance|Upload|Orders|OrderList)/],
  ["creation (TM, EİH, Diğer)", /^(tmCreation|eihCreat|digerCreation|creationStore|eihUpdateRevise)/],
  ["events (TM, EİH, online and offline)", /^(tmEvent|eihEvent|tmOfflineEvent|offlineEventLists)/],
  ["YTM", /^ytm/],
]

function print(result) {
  console.log(`\nrequests compared: base ${result.labels.base}, head ${result.labels.head}`)
  console.log(
    `${result.compared} tests passed on both and were compared: ${result.same} the same, ${result.differing.length} differ; ${result.skipped.length} not compared`,
  )
  for (const [name, files] of journeys) {
    const of = (list) => list.filter((t) => files.test(t)).length
    const differing = of(result.differing.map((d) => d.test))
    console.log(`  ${name}: ${of(result.comparedTests)} compared, ${differing} differ`)
  }
  for (const d of result.differing) {
    console.log(`\n✗ ${d.test}`)
    for (const line of d.lines) console.log(`  ${line}`)
  }
  if (result.skipped.length > 0) {
    console.log("\nnot compared:")
    for (const s of result.skipped) console.log(`  ${s.test}: ${s.why}`)
  }
}

async function main() {
  let options
  try {
    options = parseArgs(process.argv.slice(2))
  } catch (error) {
    console.error(`${error.message}\n${usage}`)
    process.exit(2)
  }
  const [baseRef, headRef = "main"] = options.refs
  const base = commitOf(baseRef)
  const head = commitOf(headRef)
  const labels = { base: `${baseRef} (${base.slice(0, 12)})`, head: `${headRef} (${head.slice(0, 12)})` }
  if (!options.compareOnly) {
    const baseDist = await buildOf(base)
    const headDist = await buildOf(head)
    await recordRun("base", baseDist, options)
    await recordRun("head", headDist, options)
  }
  const result = compare(join(work, "runs", "base"), join(work, "runs", "head"), labels)
  writeFileSync(join(work, "differences.json"), `${JSON.stringify(result, null, 1)}\n`)
  print(result)
}

await main()
