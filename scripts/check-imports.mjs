// Checks that imports go one way, from the frame down to the platform:
// app → features → components → model → core → platform (model may import core, never the reverse).
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs"
import { dirname, join, relative, resolve } from "node:path"

const root = resolve(import.meta.dirname, "..")
const src = join(root, process.argv[2] ?? "src")

// layer -> layers it must never import
const forbidden = {
  platform: ["core", "model", "components", "features", "app"],
  core: ["model", "components", "features", "app"],
  model: ["components", "features", "app"],
  components: ["features", "app"],
  features: ["app"],
}

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) yield* walk(full)
    else if (/\.(ts|tsx)$/.test(name)) yield full
  }
}

const existsTsx = (base) => base.endsWith(".tsx") || existsSync(`${base}.tsx`) || existsSync(join(base, "index.tsx"))
const isTest = (file) => /\.test\.|\.testkit\./.test(file)
// a store module: the store root, the utility stores and their helpers, and every *Store.ts
const isStore = (rel) => rel.startsWith("core/stores/") || rel.startsWith("model/stores/") || /Store\.ts$/.test(rel)
// "features/login/LoginPage" -> { feature: "login", inside: "LoginPage" }
function featurePart(path) {
  const m = /^features\/([^/]+)(?:\/(.*))?$/.exec(path)
  return m ? { feature: m[1], inside: (m[2] ?? "").replace(/\.(ts|tsx)$/, "") } : undefined
}

const problems = []
// `import … from`, `export … from`, a bare `import "…"` and `import("…")`
const importRe =
  /(?:import|export)\s[^'"]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)|^\s*import\s*["']([^"']+)["']/gm
for (const file of walk(src)) {
  const rel = relative(src, file).replaceAll("\\", "/")
  const layer = rel.split("/")[0]
  const text = readFileSync(file, "utf8")
  for (const m of text.matchAll(importRe)) {
    const spec = m[1] ?? m[2] ?? m[3]
    // tests run against the development gateway; shipped modules never import it
    if (!isTest(file) && (spec.includes("/gateway/") || spec.startsWith("../../gateway") || /(^|\/)e2e\//.test(spec))) {
      problems.push(`${rel}: src must not import ${spec}`)
      continue
    }
    if (!spec.startsWith(".") || isTest(file)) continue
    const target = relative(src, resolve(dirname(file), spec)).replaceAll("\\", "/")
    if (target.startsWith("..")) {
      problems.push(`${rel}: imports outside src: ${spec}`)
      continue
    }
    const targetLayer = target.split("/")[0]
    // stores never import screens or widgets (every view is a .tsx module)
    if (isStore(rel) && existsTsx(resolve(dirname(file), spec))) {
      problems.push(`${rel}: a store must not import a view (${spec})`)
      continue
    }
    // widgets never import stores
    if (layer === "components" && isStore(target)) {
      problems.push(`${rel}: a widget must not import a store (${spec})`)
      continue
    }
    if ((forbidden[layer] ?? []).includes(targetLayer)) {
      problems.push(`${rel}: ${layer} must not import ${targetLayer} (${spec})`)
      continue
    }
    // a feature is reached only through its index.ts, except from inside itself
    const to = featurePart(target)
    const from = featurePart(rel)
    if (to && to.feature !== from?.feature && to.inside !== "" && to.inside !== "index")
      problems.push(`${rel}: reaches inside feature ${to.feature} (${spec}); import its index.ts`)
  }
}
if (problems.length) {
  console.error(problems.join("\n"))
  process.exit(1)
}
console.log("import directions: ok")
