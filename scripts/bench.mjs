// Runs every bench file under bench/ one after another on one shared build and prints their lines.
// Benches measure against a baseline of the same run and print ratios; none asserts a time.
import { spawnSync } from "node:child_process"
import { readdirSync } from "node:fs"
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

let failed = 0
for (const file of files) {
  console.log(`\n== ${file}`)
  const run = spawnSync(process.execPath, [join("bench", file)], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, BENCH_DIST: dist },
  })
  if (run.status !== 0) failed += 1
}
if (failed) {
  console.error(`\n${failed} bench file(s) did not finish`)
  process.exit(1)
}
