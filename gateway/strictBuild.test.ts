// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { buildGateway, type Gateway } from "./server"

// two builds of the application, told apart by their page and one file each
function build(name: string): string {
  // mkdtempSync adds random characters to the prefix, so runs at the same time never share a
  // folder.
  const root = mkdtempSync(join(tmpdir(), `gateway-${name}-`))
  mkdirSync(join(root, "assets"))
  writeFileSync(join(root, "index.html"), `<p>${name}</p>`)
  // The asset is named after its build, so /assets/strict.js exists under one root only and a
  // request for it shows which root answered.
  writeFileSync(join(root, "assets", `${name}.js`), `// ${name}`)
  mkdirSync(join(root, "harness"))
  writeFileSync(join(root, "harness", "index.html"), `<p>${name} harness</p>`)
  return root
}

let gateway: Gateway
let address = ""
/**
 * Both folders are written while the module loads, before beforeAll hands their paths to the
 * gateway.
 */
const roots = { shipped: build("shipped"), strict: build("strict") }

beforeAll(async () => {
  gateway = await buildGateway({ serve: roots.shipped, serveStrict: roots.strict })
  address = await gateway.listen(0)
})
afterAll(async () => {
  await gateway.close()
  // Runs after the gateway has closed, and force keeps an already missing folder from failing the
  // clean-up.
  for (const root of Object.values(roots)) rmSync(root, { recursive: true, force: true })
})

const get = (path: string, strict: boolean) =>
  fetch(`${address}${path}`, { headers: { accept: "text/html", ...(strict ? { cookie: "gw_app=strict" } : {}) } })

describe("the strict-mode build beside the shipped one", () => {
  // No file lies at /quon/dashboard in either root, so those two rows expect the index page of the
  // build the cookie picks.
  it.each([
    ["a screen's address", "/quon/dashboard", false, "<p>shipped</p>"],
    ["a screen's address", "/quon/dashboard", true, "<p>strict</p>"],
    ["the page itself", "/", true, "<p>strict</p>"],
    ["a file of its own", "/assets/strict.js", true, "// strict"],
    ["a file of the other build", "/assets/shipped.js", false, "// shipped"],
    ["a folder's page", "/harness/", true, "<p>strict harness</p>"],
  ])("serves %s (%s) to the browser that asks for it (strict: %s)", async (_title, path, strict, body) => {
    expect(await (await get(path, strict)).text()).toBe(body)
  })

  it("leaves the service paths and the files outside the build to the gateway", async () => {
    // Asked with the strict cookie on purpose: if the build's page answered here, json() would
    // throw on its HTML.
    const service = await get("/ErpService/__ping?v=1013", true)
    expect(((await service.json()) as { success: boolean }).success).toBe(true)
    const outside = await get("/assets/../../etc/passwd", true)
    expect(await outside.text()).not.toContain("root:")
  })
})
