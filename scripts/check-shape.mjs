// The size of the rooms: production files over 900 lines, functions (components too) over 80 lines,
// and casts that switch type checking off (`as never`, `as unknown as`) without a comment saying why.
// A function that is a table of data says so in the comment above it ("table of data").
// Usage: node scripts/check-shape.mjs [--strict]   (--strict exits 1 when anything is listed)
import { execSync } from "node:child_process"
import { readFileSync } from "node:fs"
import ts from "typescript"

const maxFileLines = 900
const maxFunctionLines = 80
const files = execSync("git ls-files 'src/**/*.ts' 'src/**/*.tsx'", { encoding: "utf8" })
  .split("\n")
  .filter((f) => f && !/\.test\.tsx?$|\.testkit\.tsx?$|\/testing\//.test(f))

const longFiles = []
const longFunctions = []
const casts = []
const castPattern = /\bas never\b|\bas unknown as\b/

function nameOf(node) {
  if (node.name) return node.name.getText()
  const parent = node.parent
  if (
    parent &&
    (ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent) || ts.isPropertyDeclaration(parent))
  )
    return parent.name.getText()
  return "(anonymous)"
}

for (const file of files) {
  const text = readFileSync(file, "utf8")
  const lines = text.split("\n")
  if (lines.length > maxFileLines) longFiles.push(`${file}: ${lines.length} lines`)
  lines.forEach((line, i) => {
    if (!castPattern.test(line)) return
    const said = /\/\/|\/\*/.test(line) || /^\s*(\/\/|\*|\/\*)/.test(lines[i - 1] ?? "")
    if (!said) casts.push(`${file}:${i + 1}: ${line.trim()}`)
  })
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true)
  const visit = (node) => {
    if (ts.isFunctionLike(node) && "body" in node && node.body) {
      const start = source.getLineAndCharacterOfPosition(node.getStart()).line
      const end = source.getLineAndCharacterOfPosition(node.end).line
      const length = end - start + 1
      const above = lines.slice(Math.max(0, start - 3), start).join("\n")
      if (length > maxFunctionLines && !/table of data/i.test(above))
        longFunctions.push(`${file}:${start + 1}: ${nameOf(node)}, ${length} lines`)
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
}

const report = (title, list) => {
  console.log(`${title}: ${list.length}`)
  for (const item of list) console.log(`  ${item}`)
}
report(`files over ${maxFileLines} lines`, longFiles)
report(`functions over ${maxFunctionLines} lines`, longFunctions)
report("casts without a reason", casts)
if (process.argv.includes("--strict") && longFiles.length + longFunctions.length + casts.length > 0) process.exit(1)
