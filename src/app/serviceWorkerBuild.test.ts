// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs"
import { tmpdir } from "node:os"
import { join, relative, resolve } from "node:path"
import { build } from "vite"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { exampleBuildSettings } from "../core/BuildSettings.testkit"
import { proxyPathPrefixes } from "../core/request/proxyPaths"
import { applicationFiles, serviceAddressPatterns } from "./serviceWorkerBuild"

const root = resolve(import.meta.dirname, "../..")
/**
 * Set in beforeAll; the helpers below read it when called, so they work only inside tests.
 */
let outDir = ""

/**
 * Lists files at every depth, relative to the folder and with forward slashes, so that on Windows
 * assets\index.js still compares equal to the address assets/index.js.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split("\\").join("/"))
}

// the addresses the generated worker precaches, read from the worker itself
function precached(): string[] {
  const worker = readFileSync(join(outDir, "sw.js"), "utf8")
  // The key may be written with or without quotes, as in url:"index.html" or "url": "index.html";
  // both give index.html.
  return [...worker.matchAll(/"?url"?:\s*"([^"]+)"/g)].map((m) => m[1])
}

// a production build refuses to go without its settings; these are examples, never the operator's
const settings = exampleBuildSettings
/**
 * Taken before the build changes the environment; a setting that was not there is kept as
 * undefined, which the clean-up relies on.
 */
const before = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]))

beforeAll(async () => {
  // A fresh temporary folder keeps the build apart from the project's own output and from other
  // test runs.
  outDir = mkdtempSync(join(tmpdir(), "sw-build-"))
  // Must come before the build, which reads its settings from the environment of this process.
  Object.assign(process.env, settings)
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    mode: "production",
    logLevel: "silent",
    build: { outDir, emptyOutDir: true },
  })
}, 120_000)

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true })
  for (const [key, value] of Object.entries(before)) {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // setting that did not exist before is deleted instead.
    if (value === undefined) delete process.env[key]
    else process.env[key] = value
  }
})

describe("the browser build's service worker", () => {
  it("precaches every file of the build but the worker itself, source maps and the build's manifest", () => {
    const own = /^(sw\.js|workbox-[\w-]+\.js)$/
    const expected = filesUnder(outDir)
      .filter((file) => !own.test(file) && !file.endsWith(".map") && !file.startsWith(".vite/"))
      .sort()
    // These three checks make sure the build really holds a page, a style and a picture; otherwise
    // two empty or poor lists could agree.
    expect(expected).toContain("index.html")
    expect(expected.some((file) => file.endsWith(".css"))).toBe(true)
    expect(expected.some((file) => /\.(png|jpg|svg)$/.test(file))).toBe(true)
    // Sorted on both sides, because the order does not matter; a missing, extra or doubled address
    // still fails.
    expect([...precached()].sort()).toEqual(expected)
  })

  it("precaches no service path and never answers one with the application's page", () => {
    const prefixes = proxyPathPrefixes()
    // The worker lists its addresses without a leading slash while the prefixes have one:
    // assets/index.js is compared as /assets/index.js.
    const urls = precached().map((url) => `/${url}`)
    // The slash after the prefix limits the match to whole path segments: with a prefix /api,
    // /api/x would count and /apiary would not.
    expect(urls.filter((url) => prefixes.some((p) => url === p || url.startsWith(`${p}/`)))).toEqual([])
    const patterns = serviceAddressPatterns()
    const worker = readFileSync(join(outDir, "sw.js"), "utf8")
    for (const prefix of prefixes) {
      // The last segment is just an example of an address below the prefix.
      expect(patterns.some((p) => p.test(`${prefix}/getUserRole`))).toBe(true)
    }
    // The pattern's literal text must stand in the generated worker, which shows that the patterns
    // tested above are the ones built into it.
    for (const pattern of patterns) expect(worker).toContain(String(pattern))
    // nothing is cached at run time: the application's offline store keeps the data
    expect(worker).not.toMatch(/registerRoute\((?!new \w+\.NavigationRoute)/)
  })
})

describe("the application's files of a build", () => {
  it("follow the page's chunks, their styles, pictures and lazy chunks, not a harness page's own", () => {
    // From index.html the walk reaches shared.js, then lazily Screen.js and its logo. Screen.js
    // imports shared.js again, so the walk must also end on a cycle. The harness page is an entry
    // too and uses shared.js, but nothing leads from index.html to harness.js or gw.js, so both
    // stay out.
    const manifest = {
      "index.html": { file: "assets/index.js", isEntry: true, imports: ["_shared.js"], css: ["assets/index.css"] },
      "_shared.js": { file: "assets/shared.js", dynamicImports: ["src/Screen.tsx"] },
      "src/Screen.tsx": { file: "assets/Screen.js", assets: ["assets/logo.png"], imports: ["_shared.js"] },
      "e2e/harness/index.html": { file: "assets/harness.js", isEntry: true, imports: ["_shared.js", "_gw.js"] },
      "_gw.js": { file: "assets/gw.js" },
    }
    expect([...applicationFiles(manifest)].sort()).toEqual([
      "assets/Screen.js",
      "assets/index.css",
      "assets/index.js",
      "assets/logo.png",
      "assets/shared.js",
    ])
  })
})
