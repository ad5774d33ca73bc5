// Runs the unit tests n times and the browser tests n times, a unit run and a browser run side by side
// so that each loads the machine for the other, and prints every test that failed at least once.
// Usage: npm run test:repeat -- <n>   (E2E_PORT, E2E_DIST and CI are passed on as npm test takes them)
import { spawn } from "node:child_process"
import { mkdirSync, readFileSync, rmSync } from "node:fs"
import { join } from "node:path"

const runs = Number(process.argv[2] ?? 5)
if (!Number.isInteger(runs) || runs < 1) {
  console.error("usage: npm run test:repeat -- <n>, n a whole number of runs, at least 1")
  process.exit(2)
}

const dist = process.env.E2E_DIST ?? ".tmp/dist-e2e"
const reports = join(".tmp", "test-repeat")
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

function run(command, args, env = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: ["ignore", "ignore", "inherit"], env: { ...process.env, ...env } })
    child.on("exit", (code) => done(code ?? 1))
  })
}

// test title -> the runs it failed in
const failures = { unit: new Map(), browser: new Map() }
const noteFailure = (kind, title, round) => {
  const rounds = failures[kind].get(title) ?? []
  rounds.push(round)
  failures[kind].set(title, rounds)
}

function readUnitReport(file, round) {
  const report = JSON.parse(readFileSync(file, "utf8"))
  for (const suite of report.testResults ?? []) {
    const failed = (suite.assertionResults ?? []).filter((t) => t.status === "failed")
    for (const t of failed) noteFailure("unit", `${suite.name.replace(`${process.cwd()}/`, "")} › ${t.fullName}`, round)
    // a file that failed before its tests ran (an import, a hook) has no failed test of its own
    if (suite.status === "failed" && failed.length === 0)
      noteFailure("unit", `${suite.name.replace(`${process.cwd()}/`, "")} (the file itself)`, round)
  }
}

function readBrowserReport(file, round) {
  const report = JSON.parse(readFileSync(file, "utf8"))
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? [])
        if (t.status === "unexpected" || t.status === "flaky")
          noteFailure("browser", `${spec.file}:${spec.line} › ${[...path, spec.title].join(" › ")}`, round)
    for (const child of suite.suites ?? []) walk(child, [...path, child.title])
  }
  for (const suite of report.suites ?? []) walk(suite, [])
  for (const error of report.errors ?? []) noteFailure("browser", `(the run itself) ${error.message ?? error}`, round)
}

async function unitRun(round) {
  const file = join(reports, `unit-${round}.json`)
  const code = await run("npx", ["vitest", "run", "--reporter=json", `--outputFile=${file}`])
  try {
    readUnitReport(file, round)
  } catch {
    noteFailure("unit", `(the run itself: exit code ${code}, no report)`, round)
  }
}

async function browserRun(round) {
  const file = join(reports, `browser-${round}.json`)
  const code = await run("npx", ["playwright", "test", "--reporter=json"], {
    E2E_DIST: dist,
    PLAYWRIGHT_JSON_OUTPUT_NAME: file,
  })
  try {
    readBrowserReport(file, round)
  } catch {
    noteFailure("browser", `(the run itself: exit code ${code}, no report)`, round)
  }
}

// the two builds test:e2e makes: the browser-test build and its strict-mode twin
console.log(`building the browser-test builds into ${dist} and ${dist}-strict`)
const builds = [
  [dist, {}],
  [`${dist}-strict`, { NODE_ENV: "development" }],
]
for (const [outDir, env] of builds) {
  const args = ["vite", "build", "--mode", "e2e", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"]
  if ((await run("npx", args, { VITE_CONFIG_NATIVE_IGNORE_WARNING: "true", ...env })) !== 0) {
    console.error(`the browser-test build into ${outDir} failed`)
    process.exit(1)
  }
}

for (let round = 1; round <= runs; round++) {
  console.log(`run ${round} of ${runs}: unit tests and browser tests side by side`)
  await Promise.all([unitRun(round), browserRun(round)])
  const failed = failures.unit.size + failures.browser.size
  console.log(`  so far ${failed} test${failed === 1 ? "" : "s"} failed at least once`)
}

let any = false
for (const [kind, label] of [
  ["unit", "unit tests"],
  ["browser", "browser tests"],
]) {
  const failed = [...failures[kind]].sort(([a], [b]) => a.localeCompare(b))
  console.log(`\n${label}, ${runs} runs: ${failed.length} failed at least once`)
  for (const [title, rounds] of failed) console.log(`  ${title}  (failed in run ${rounds.join(", ")})`)
  any ||= failed.length > 0
}
process.exit(any ? 1 : 0)
