// Compares the requests two builds of the application send in the browser tests. Builds <base> and
// <head> (default main) for the browser tests, runs this checkout's browser tests and gateway against each
// build with the request record on (E2E_RECORD_DIR, the shipped project only), --runs times each (default
// 2), and prints, for every test that passed in every run, where the normalised requests differ. The tests
// and the gateway are the same in all runs, so a difference is the application's; where the runs of one
// build already differ among themselves (a read racing the end of a test), only what lies beyond that
// variation counts.
// Usage: node scripts/compare-requests.mjs <base> [<head>] [--runs n] [--workers n] [--port n] [--keep-base]
//                                         [--compare-only] [-- <spec filters>]
//   --keep-base     keeps the last base runs that ran the same base build with the same tests and gateway
//   --compare-only  compares the records of the last runs again, without building or running anything
// A commit's build is kept under .tmp/compare-requests/builds/ and reused; the records of the last runs are
// in .tmp/compare-requests/runs/{base,head}-<k>/, the result also in .tmp/compare-requests/differences.json
// (COMPARE_REQUESTS_DIR names another folder than .tmp/compare-requests).
import { execFileSync, spawn } from "node:child_process"
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { join, resolve } from "node:path"

const usage =
  "usage: node scripts/compare-requests.mjs <base> [<head>] [--runs n] [--workers n] [--port n] [--keep-base] [--compare-only] [-- <spec filters>]"

function parseArgs(argv) {
  const options = {
    refs: [],
    runs: 2,
    workers: 2,
    port: Number(process.env.E2E_PORT ?? 8790),
    keepBase: false,
    compareOnly: false,
    filters: [],
  }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    if (arg === "--") {
      options.filters = argv.slice(i + 1)
      break
    }
    if (arg === "--runs") options.runs = Number(argv[++i])
    else if (arg === "--workers") options.workers = Number(argv[++i])
    else if (arg === "--port") options.port = Number(argv[++i])
    else if (arg === "--keep-base") options.keepBase = true
    else if (arg === "--compare-only") options.compareOnly = true
    else if (arg.startsWith("-")) throw new Error(`unknown option ${arg}`)
    else options.refs.push(arg)
  }
  if (options.refs.length < 1 || options.refs.length > 2) throw new Error("name a base commit, and a head if not main")
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error("--runs takes a whole number")
  if (!Number.isInteger(options.workers) || options.workers < 1) throw new Error("--workers takes a whole number")
  if (!Number.isInteger(options.port) || options.port < 1) throw new Error("--port takes a port number")
  return options
}

// COMPARE_REQUESTS_DIR names another folder for the builds and runs
const work = resolve(process.env.COMPARE_REQUESTS_DIR ?? ".tmp/compare-requests")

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

// What a run's records depend on besides the build: this checkout's tests and gateway (none when they have
// changes not committed, so that such a run is never kept) and the spec filters.
function testsVersion(filters) {
  const parts = ["e2e", "gateway", "playwright.config.ts"]
  if (execFileSync("git", ["status", "--porcelain", "--", ...parts], { encoding: "utf8" }).trim() !== "") return null
  const trees = execFileSync("git", ["rev-parse", ...parts.map((p) => `HEAD:${p}`)], { encoding: "utf8" })
  return JSON.stringify({ trees: trees.trim().split("\n"), filters })
}

function sameRun(dir, commit, options) {
  const tests = testsVersion(options.filters)
  if (tests === null || !existsSync(join(dir, "run.json"))) return false
  const last = JSON.parse(readFileSync(join(dir, "run.json"), "utf8"))
  return last.commit === commit && last.tests === tests && existsSync(join(dir, "report.json"))
}

// This checkout's browser tests and gateway against the build, each test's requests recorded.
async function recordRun(dir, commit, dist, options) {
  const tests = testsVersion(options.filters)
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  console.log(`running the browser tests against ${commit.slice(0, 12)} into ${dir}`)
  const args = ["playwright", "test", "--project", "shipped", "--reporter=json", `--workers=${options.workers}`]
  const env = {
    E2E_DIST: dist,
    E2E_PORT: String(options.port),
    E2E_RECORD_DIR: join(dir, "records"),
    PLAYWRIGHT_JSON_OUTPUT_NAME: join(dir, "report.json"),
  }
  await run("npx", [...args, ...options.filters], { env, quiet: true })
  if (!existsSync(join(dir, "report.json"))) throw new Error(`the run in ${dir} wrote no report`)
  writeFileSync(join(dir, "run.json"), `${JSON.stringify({ commit, tests })}\n`)
}

const runDirs = (side) =>
  existsSync(join(work, "runs"))
    ? readdirSync(join(work, "runs"))
        .filter((name) => name.startsWith(`${side}-`))
        .sort()
        .map((name) => join(work, "runs", name))
    : []

async function recordSide(side, commit, options) {
  const dist = await buildOf(commit)
  const dirs = Array.from({ length: options.runs }, (_, k) => join(work, "runs", `${side}-${k + 1}`))
  // runs beyond the number asked for are of an earlier comparison
  for (const dir of runDirs(side)) if (!dirs.includes(dir)) rmSync(dir, { recursive: true, force: true })
  for (const dir of dirs) {
    if (side === "base" && options.keepBase && sameRun(dir, commit, options)) {
      console.log(`keeping ${dir}: the same build, tests and gateway`)
      continue
    }
    await recordRun(dir, commit, dist, options)
  }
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
// the time in a file name's stamp: 02-01-2027-10-55-34, 02012027_110358
const dashedTime = /(?<!\d)(\d{2}-\d{2}-\d{4})-\d{2}-\d{2}-\d{2}(?!\d)/g
const packedTime = /(?<!\d)(\d{8})_\d{6}(?!\d)/g
const timeShape = (t) => t.replace(/\d/g, "9")

function normalise(value) {
  if (typeof value === "string")
    return value
      .replace(uuid, "<uuid>")
      .replace(longHex, "<hex>")
      .replace(epochMs, "<epoch-ms>")
      .replace(timeOfDay, timeShape)
      .replace(dashedTime, "$1-99-99-99")
      .replace(packedTime, "$1_999999")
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

// A read (an address whose last name starts with "get") may run beside others, so the reads between two
// writes are compared as a set; writes, uploads and the tests' own control requests keep their order.
const isRead = (r) => r.method === "GET" || /^get/i.test(r.path.split("/").pop() ?? "")

function tokensOf(requests) {
  const tokens = []
  let reads = []
  const flush = () => {
    reads.sort((x, y) => (x.line < y.line ? -1 : x.line > y.line ? 1 : 0))
    tokens.push(...reads)
    reads = []
  }
  for (const request of requests) {
    const token = { request, line: lineOf(request) }
    if (isRead(request)) reads.push(token)
    else {
      flush()
      tokens.push(token)
    }
  }
  flush()
  return tokens
}

// The lines that tell where two lists of requests differ, as a diff of their tokens.
function diffOf(baseRequests, headRequests) {
  const ta = tokensOf(baseRequests)
  const tb = tokensOf(headRequests)
  const lines = []
  const steps = diffLines(
    ta.map((t) => t.line),
    tb.map((t) => t.line),
  )
  for (let s = 0; s < steps.length; ) {
    if (steps[s].kind === "same") {
      s++
      continue
    }
    // a run of changes: base-only and head-only requests to the same address are paired by field
    const baseOnly = []
    const headOnly = []
    const at = steps[s].kind === "base" ? steps[s].i : steps[s].j
    for (; s < steps.length && steps[s].kind !== "same"; s++)
      if (steps[s].kind === "base") baseOnly.push(ta[steps[s].i].request)
      else headOnly.push(tb[steps[s].j].request)
    lines.push(`at request ${at + 1}:`)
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

// request line -> how many times one run sent it
function countsOf(requests) {
  const counts = new Map()
  for (const r of requests) counts.set(lineOf(r), (counts.get(lineOf(r)) ?? 0) + 1)
  return counts
}

// Requests one build sent more often in every run than the other in any: what lies beyond the variation
// between runs of one build.
function beyondVariation(baseRuns, headRuns) {
  const base = baseRuns.map(countsOf)
  const head = headRuns.map(countsOf)
  const lines = []
  const all = new Set([...base, ...head].flatMap((c) => [...c.keys()]))
  for (const line of [...all].sort()) {
    const of = (runs) => runs.map((c) => c.get(line) ?? 0)
    const [b, h] = [of(base), of(head)]
    const r = JSON.parse(line)
    const sent = `${titleOf(r)} ${cut(JSON.stringify(r.body ?? null), 200)}`
    if (Math.min(...b) > Math.max(...h)) lines.push(`- ${sent}: base ${b.join("/")} times, head ${h.join("/")}`)
    else if (Math.min(...h) > Math.max(...b)) lines.push(`+ ${sent}: base ${b.join("/")} times, head ${h.join("/")}`)
  }
  return lines
}

const sameLines = (runs, lines) => runs.every((r) => lines(r) === lines(runs[0]))
const inOrder = (requests) => requests.map(lineOf).join("\n")
const inTokens = (requests) =>
  tokensOf(requests)
    .map((t) => t.line)
    .join("\n")

// A run split at its last write: what it sent up to there, and the reads after it (those a test's end may
// cut short) as counts.
function splitAtLastWrite(requests) {
  const last = requests.findLastIndex((r) => !isRead(r))
  return { body: inTokens(requests.slice(0, last + 1)), tail: countsOf(requests.slice(last + 1)) }
}

const within = (small, large) => [...small].every(([line, n]) => (large.get(line) ?? 0) >= n)

// The runs agree up to their last write, and each run's reads after it are a part of the longest run's:
// the test ended before all the reads that follow the last write came in. The lines name the reads some
// run did not see.
function cutShort(baseRuns, headRuns) {
  const runs = [...baseRuns.map((r) => ["base", r]), ...headRuns.map((r) => ["head", r])].map(([side, r]) => ({
    side,
    ...splitAtLastWrite(r),
  }))
  if (!runs.every((r) => r.body === runs[0].body)) return undefined
  const size = (c) => [...c.values()].reduce((a, b) => a + b, 0)
  const longest = runs.reduce((a, b) => (size(b.tail) > size(a.tail) ? b : a))
  if (!runs.every((r) => within(r.tail, longest.tail))) return undefined
  const lines = []
  for (const [line, n] of longest.tail) {
    const seen = (side) =>
      runs
        .filter((r) => r.side === side)
        .map((r) => r.tail.get(line) ?? 0)
        .join("/")
    if (runs.some((r) => (r.tail.get(line) ?? 0) < n))
      lines.push(`  ${titleOf(JSON.parse(line))}: base ${seen("base")} times, head ${seen("head")}`)
  }
  return lines
}

// One test's runs on both sides, each a list of normalised requests: same, reordered (reads in another
// order between the same writes), cut (the same up to the last write, a test's end cutting the reads
// after it short), differ (lines), unstable (the runs of one build differ; lines hold what lies beyond
// that, if anything, and then it counts as differing).
function judge(baseRuns, headRuns) {
  const stable = sameLines(baseRuns, inTokens) && sameLines(headRuns, inTokens)
  if (stable) {
    if (inOrder(baseRuns[0]) === inOrder(headRuns[0])) return { kind: "same", lines: [] }
    if (inTokens(baseRuns[0]) === inTokens(headRuns[0])) return { kind: "reordered", lines: [] }
  }
  const cut = cutShort(baseRuns, headRuns)
  if (cut) return { kind: "cut", lines: cut }
  if (stable) {
    const sorted = (requests) => requests.map(lineOf).sort().join("\n")
    const moved =
      sorted(baseRuns[0]) === sorted(headRuns[0]) ? ["the same requests, reads on the other side of a write:"] : []
    return { kind: "differ", lines: [...moved, ...diffOf(baseRuns[0], headRuns[0])] }
  }
  const beyond = beyondVariation(baseRuns, headRuns)
  if (beyond.length === 0) return { kind: "unstable", lines: [] }
  return { kind: "differ", lines: ["the runs of one build differ among themselves; beyond that:", ...beyond] }
}

function loadSide(side) {
  const finished = runDirs(side).filter((dir) => existsSync(join(dir, "report.json")))
  return finished.map((dir) => ({
    dir,
    commit: existsSync(join(dir, "run.json")) ? JSON.parse(readFileSync(join(dir, "run.json"), "utf8")).commit : "",
    statuses: statusesOf(dir),
    records: recordsOf(dir),
  }))
}

function compare(base, head) {
  const result = { comparedTests: [], same: 0, reordered: [], cut: [], unstable: [], differing: [], skipped: [] }
  const keys = new Set([...base, ...head].flatMap((run) => [...run.statuses.keys()]))
  for (const key of [...keys].sort()) {
    const statuses = (runs) => runs.map((run) => run.statuses.get(key) ?? "absent")
    const [sb, sh] = [statuses(base), statuses(head)]
    if (![...sb, ...sh].every((s) => s === "expected")) {
      result.skipped.push({ test: key, why: `base ${sb.join("/")}, head ${sh.join("/")}` })
      continue
    }
    const records = (runs) => runs.map((run) => run.records.get(key))
    const [rb, rh] = [records(base), records(head)]
    if (![...rb, ...rh].every(Boolean)) {
      result.skipped.push({ test: key, why: "no record" })
      continue
    }
    result.comparedTests.push(key)
    const requests = (rs) => rs.map((r) => r.requests.map(requestOf))
    const { kind, lines } = judge(requests(rb), requests(rh))
    if ([...rb, ...rh].some((r) => r.truncated))
      lines.unshift("(more than the gateway keeps: only the newest requests compared)")
    if (kind === "same") result.same++
    else if (kind === "differ" || kind === "cut")
      result[kind === "cut" ? "cut" : "differing"].push({ test: key, lines })
    else result[kind].push(key)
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
  const { comparedTests, reordered, cut, unstable, differing, skipped } = result
  console.log(`\nrequests compared: base ${result.labels.base}, head ${result.labels.head}`)
  console.log(
    `${comparedTests.length} tests passed in every run and were compared: ${result.same} the same in order, ` +
      `${reordered.length} the same with reads in another order between the same writes, ${cut.length} the same ` +
      `up to the last write with the reads after it cut short by the test's end, ${unstable.length} ` +
      `varying between runs of one build and no more between the builds, ${differing.length} differ; ` +
      `${skipped.length} not compared`,
  )
  for (const [name, files] of journeys) {
    const of = (list) => list.filter((t) => files.test(t)).length
    const tests = (list) => list.map((d) => d.test)
    const counts = `${of(reordered)} reads reordered, ${of(tests(cut))} cut short, ${of(unstable)} varying, ${of(tests(differing))} differ`
    console.log(`  ${name}: ${of(comparedTests)} compared, ${counts}`)
  }
  for (const d of differing) {
    console.log(`\n✗ ${d.test}`)
    for (const line of d.lines) console.log(`  ${line}`)
  }
  const list = (title, tests) => {
    if (tests.length === 0) return
    console.log(`\n${title}:`)
    for (const test of tests) console.log(`  ${test}`)
  }
  list("the same requests, reads in another order between the same writes", reordered)
  if (cut.length > 0) {
    console.log("\nthe same up to the last write; the reads after it that some run did not see before the test ended:")
    for (const c of cut) {
      console.log(`  ${c.test}`)
      for (const line of c.lines) console.log(`  ${line}`)
    }
  }
  list("varying between runs of one build, no more between the builds", unstable)
  list(
    "not compared",
    skipped.map((s) => `${s.test}: ${s.why}`),
  )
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
  if (!options.compareOnly) {
    await recordSide("base", commitOf(baseRef), options)
    await recordSide("head", commitOf(headRef), options)
  }
  const base = loadSide("base")
  const head = loadSide("head")
  if (base.length === 0 || head.length === 0) throw new Error("no runs to compare")
  const label = (ref, runs) =>
    `${ref} (${[...new Set(runs.map((r) => r.commit.slice(0, 12)))].join(", ")}; ${runs.length} runs)`
  const result = { labels: { base: label(baseRef, base), head: label(headRef, head) }, ...compare(base, head) }
  writeFileSync(join(work, "differences.json"), `${JSON.stringify(result, null, 1)}\n`)
  print(result)
}

await main()
