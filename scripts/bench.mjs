// Runs every bench file under bench/ one after another on one shared build and prints their lines.
// Benches measure against a baseline of the same run and print ratios; none asserts a time.
import { spawnSync } from "node:child_process"
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import { join, resolve } from "node:path"
import { defaultDist, distFolder } from "../bench/support.mjs"

const root = resolve(import.meta.dirname, "..")
const only = process.argv.slice(2)
const files = readdirSync(join(root, "bench"))
  .filter((name) => /\.bench\.mjs$/.test(name))
  .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
  .sort()

if (!process.env.BENCH_DIST) console.log(`building the application into ${defaultDist} …`)
const dist = distFolder()

// every bench appends its figures with their bars here, for the closing table
const reports = mkdtempSync(join(tmpdir(), "bench-"))
const reportFile = join(reports, "figures.jsonl")

let failed = 0
for (const file of files) {
  console.log(`\n== ${file}`)
  const run = spawnSync(process.execPath, [join("bench", file)], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, BENCH_DIST: dist, BENCH_REPORT: reportFile },
  })
  if (run.status !== 0) failed += 1
}

let figures = []
try {
  figures = readFileSync(reportFile, "utf8")
    .split("\n")
    .filter((line) => line !== "")
    .map((line) => JSON.parse(line))
} catch {
  // no bench reported a figure
}
rmSync(reports, { recursive: true, force: true })
if (figures.length > 0) {
  const columns = ["figure", "value", "bar", "verdict"]
  const widths = columns.map((c) => Math.max(c.length, ...figures.map((f) => String(f[c]).length)))
  const line = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join("  ")
  console.log(`\n${line(columns)}`)
  console.log(line(widths.map((w) => "-".repeat(w))))
  for (const f of figures) console.log(line(columns.map((c) => f[c])))
}
if (failed) {
  console.error(`\n${failed} bench file(s) did not finish`)
  process.exit(1)
}
