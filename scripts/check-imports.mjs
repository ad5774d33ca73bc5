// Checks that imports go one way, from the screens down to the platform.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs"
import { dirname, join, relative, resolve } from "node:path"

const root = resolve(import.meta.dirname, "..")
const src = join(root, "src")

// layer -> layers it must never import
const forbidden = {
  platform: ["core", "model", "shell", "components", "stores", "pages"],
  model: ["shell", "components", "stores", "pages"],
  core: ["shell", "components", "stores", "pages"],
  components: ["stores", "pages"],
  stores: ["components", "pages"],
  shell: ["pages"],
}
// files allowed to break a rule, with the reason kept next to them
const exceptions = [
  // the store root is the one module that sees every store
  { from: /^core\/RootStore\.ts$/, to: /^(stores|shell)\// },
  // the router's one map from route keys to screen modules
  { from: /^shell\/screens\.ts$/, to: /^pages\// },
]

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) yield* walk(full)
    else if (/\.(ts|tsx)$/.test(name)) yield full
  }
}

const existsTsx = (base) => base.endsWith(".tsx") || existsSync(`${base}.tsx`) || existsSync(join(base, "index.tsx"))

const problems = []
const importRe = /(?:import|export)\s[^'"]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g
for (const file of walk(src)) {
  const rel = relative(src, file).replaceAll("\\", "/")
  // the shell's own stores (src/shell/stores) follow the store rules
  const layer = rel.startsWith("shell/stores/") ? "stores" : rel.split("/")[0]
  const text = readFileSync(file, "utf8")
  for (const m of text.matchAll(importRe)) {
    const spec = m[1] ?? m[2]
    // tests run against the development gateway; shipped modules never import it
    if (
      !file.includes(".test.") &&
      (spec.includes("/gateway/") || spec.startsWith("../../gateway") || /(^|\/)e2e\//.test(spec))
    ) {
      problems.push(`${rel}: src must not import ${spec}`)
      continue
    }
    if (!spec.startsWith(".") || file.includes(".test.")) continue
    const target = relative(src, resolve(dirname(file), spec)).replaceAll("\\", "/")
    if (target.startsWith("..")) {
      problems.push(`${rel}: imports outside src: ${spec}`)
      continue
    }
    const targetLayer = target.split("/")[0]
    // stores never import screens or widgets (every view is a .tsx module)
    if (layer === "stores" && /\.tsx$/.test(file) === false && existsTsx(resolve(dirname(file), spec))) {
      problems.push(`${rel}: a store must not import a view (${spec})`)
      continue
    }
    if ((forbidden[layer] ?? []).includes(targetLayer)) {
      if (exceptions.some((e) => e.from.test(rel) && e.to.test(target))) continue
      problems.push(`${rel}: ${layer} must not import ${targetLayer} (${spec})`)
    }
  }
}
if (problems.length) {
  console.error(problems.join("\n"))
  process.exit(1)
}
console.log("import directions: ok")
