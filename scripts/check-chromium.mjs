// Before the browser tests: they drive Debian's chromium (or the browser CHROMIUM_PATH names) and never
// download one. Says plainly what to install when it is missing, and stops before any test runs.
import { execFileSync } from "node:child_process"
import { accessSync, constants } from "node:fs"

function found() {
  if (process.env.CHROMIUM_PATH) {
    try {
      accessSync(process.env.CHROMIUM_PATH, constants.X_OK)
      return process.env.CHROMIUM_PATH
    } catch {
      return undefined
    }
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const path = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim()
      if (path !== "") return path
    } catch {
      // try the next name
    }
  }
  return undefined
}

if (!found()) {
  const where = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`
    : "No chromium was found on PATH."
  console.error(
    [
      `The browser tests need Debian's chromium package. ${where}`,
      "Install it with:  sudo apt-get install chromium",
      "or point CHROMIUM_PATH at a Chromium executable, then run the tests again.",
    ].join("\n"),
  )
  process.exit(1)
}
