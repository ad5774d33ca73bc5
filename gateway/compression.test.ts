// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs"
import { request } from "node:http"
import { tmpdir } from "node:os"
import { join } from "node:path"
import { brotliDecompressSync, gunzipSync } from "node:zlib"
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { chosenEncoding } from "./compression"
import { buildGateway, type Gateway } from "./server"

// a small build: a page, a script, a stylesheet, an image and a script too small to be worth compressing
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"satır ${i}"`).join(", ")}]\n`
/**
 * The repeated comment makes the page large and easy to compress, so it can shrink to less than
 * half.
 */
const page = `<!doctype html><html lang="tr"><body><div id="root"></div>${"<!-- boşluk -->".repeat(100)}</body></html>`
/**
 * The factor is odd, so the bytes go through all 256 values before repeating: 0, 239, 222 and so
 * on.
 */
const image = Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7919) % 256))
const root = mkdtempSync(join(tmpdir(), "gateway-compression-"))
mkdirSync(join(root, "assets"))
writeFileSync(join(root, "index.html"), page)
writeFileSync(join(root, "assets", "app.js"), script)
writeFileSync(join(root, "assets", "app.css"), `.kart { color: red; }\n`.repeat(200))
writeFileSync(join(root, "assets", "tiny.js"), "export {}\n")
writeFileSync(join(root, "assets", "logo.png"), image)

let gateway: Gateway
let address = ""
beforeAll(async () => {
  // The files are already on disk, written while this module loaded. Port 0 lets the system pick a
  // free port, and the address returned is put before each path.
  gateway = await buildGateway({ serve: root })
  address = await gateway.listen(0)
})
afterAll(async () => {
  // The gateway is closed before its folder is removed, so it does not serve from files that are
  // disappearing.
  await gateway.close()
  rmSync(root, { recursive: true, force: true })
})

interface Raw {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

// the bytes as they travel, without a client that decompresses them
function get(path: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Node's request sends no Accept-Encoding of its own and does not unpack the body, so the length
  // and bytes can be compared with the headers. An error in the request or the answer rejects the
  // promise.
  return new Promise((done, fail) => {
    const req = request(`${address}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on("data", (chunk: Buffer) => chunks.push(chunk))
      res.on("end", () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      res.on("error", fail)
    })
    req.on("error", fail)
    req.end()
  })
}

const decoded = (raw: Raw) => {
  const encoding = raw.headers["content-encoding"]
  if (encoding === "br") return brotliDecompressSync(raw.body).toString()
  if (encoding === "gzip") return gunzipSync(raw.body).toString()
  return raw.body.toString()
}

describe("the served application, compressed", () => {
  // The higher weight wins and q=0 rules an encoding out. With equal weights, or with "*", br is
  // preferred. Thus br at 0.2 loses to gzip at 0.9, while an empty header or "identity" means no
  // compression.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["gzip;q=0.5, br;q=0.8", "br"],
    ["br;q=0.2, gzip;q=0.9", "gzip"],
    ["*", "br"],
    ["identity", undefined],
    ["", undefined],
  ])("chooses for Accept-Encoding %j: %s", (header, encoding) => {
    expect(chosenEncoding(header)).toBe(encoding)
  })

  it.each([
    ["a script", "/assets/app.js", script],
    ["a stylesheet", "/assets/app.css", `.kart { color: red; }\n`.repeat(200)],
    ["the page", "/", page],
    ["the page at a screen's address", "/quon/dashboard", page],
  ])("sends %s in the encoding asked for, smaller, with Vary and the compressed length", async (_t, path, text) => {
    for (const encoding of ["br", "gzip"]) {
      const raw = await get(path, { "accept-encoding": encoding, accept: "text/html" })
      expect(raw.status).toBe(200)
      expect(raw.headers["content-encoding"]).toBe(encoding)
      expect(String(raw.headers.vary)).toMatch(/accept-encoding/i)
      // The length must be that of the compressed bytes, otherwise a client would wait for more or
      // cut the answer short.
      expect(Number(raw.headers["content-length"])).toBe(raw.body.length)
      // The original is measured in bytes because the Turkish letters take more than one byte each
      // in UTF-8.
      expect(raw.body.length).toBeLessThan(Buffer.byteLength(text) / 2)
      expect(decoded(raw)).toBe(text)
    }
  })

  it("sends the file as it is to a client that takes no compression, still naming the Vary", async () => {
    const raw = await get("/assets/app.js")
    expect(raw.headers["content-encoding"]).toBeUndefined()
    // Caches need the Vary here too, or they could hand this plain copy to clients that asked for
    // a compressed one, and the reverse.
    expect(String(raw.headers.vary)).toMatch(/accept-encoding/i)
    expect(raw.body.toString()).toBe(script)
  })

  it("keeps the Vary of a cross-origin answer beside its own", async () => {
    const raw = await get("/assets/app.js", { "accept-encoding": "br", origin: address })
    // Vary is one comma-separated header, so it is split into names. Both have to be there, in
    // either order.
    expect(String(raw.headers.vary).toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(["origin", "accept-encoding"]),
    )
    expect(decoded(raw)).toBe(script)
  })

  it.each([
    ["an image", "/assets/logo.png"],
    ["a file too small to gain", "/assets/tiny.js"],
  ])("leaves %s uncompressed", async (_t, path) => {
    const raw = await get(path, { "accept-encoding": "br, gzip" })
    expect(raw.status).toBe(200)
    expect(raw.headers["content-encoding"]).toBeUndefined()
    expect(Number(raw.headers["content-length"])).toBe(raw.body.length)
  })

  it("leaves a part of a file asked for by range, and the service answers, as they are", async () => {
    // Both ends of a range are included, so 0-99 is 100 bytes. They are counted in the
    // uncompressed file, as the comparison with the script's first 100 bytes shows.
    const part = await get("/assets/app.js", { "accept-encoding": "br", range: "bytes=0-99" })
    expect(part.status).toBe(206)
    expect(part.headers["content-encoding"]).toBeUndefined()
    expect(part.body).toEqual(Buffer.from(script).subarray(0, 100))
    const service = await get("/ErpService/__ping?v=1013", { "accept-encoding": "br, gzip" })
    expect(service.headers["content-encoding"]).toBeUndefined()
    expect(JSON.parse(service.body.toString()).success).toBe(true)
  })
})
