import { createHash } from "node:crypto"
import type { Readable } from "node:stream"
import { promisify } from "node:util"
import { brotliCompress, constants, gzip } from "node:zlib"
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify"

// The built application goes out compressed, as a production web server sends a static site: brotli
// where the browser takes it, else gzip. Each file is compressed once per version (its ETag).

export type Encoding = "br" | "gzip"

const compressibleType = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/i
// below this a compressed answer saves less than its headers cost
export const minimumBytes = 1024

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

// The encoding to send for an Accept-Encoding header: brotli before gzip, never one given q=0.
export function chosenEncoding(header: string | string[] | undefined): Encoding | undefined {
  const weights = new Map<string, number>()
  for (const part of (Array.isArray(header) ? header.join(",") : (header ?? "")).split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";")
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="))
    weights.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get("*") ?? 0
  if (weight("br") > 0 && weight("br") >= weight("gzip")) return "br"
  if (weight("gzip") > 0) return "gzip"
  return undefined
}

export function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === "br"
    ? brotli(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      })
    : gzipped(body, { level: 9 })
}

function addVary(reply: FastifyReply, name: string): void {
  const current = String(reply.getHeader("vary") ?? "")
  const names = current.split(",").map((n) => n.trim().toLowerCase())
  if (!names.includes(name)) reply.header("vary", current ? `${current}, ${name}` : name)
}

async function bodyOf(payload: unknown): Promise<Buffer | undefined> {
  if (Buffer.isBuffer(payload)) return payload
  if (typeof payload === "string") return Buffer.from(payload)
  const stream = payload as Readable | null
  if (!stream || typeof stream.pipe !== "function") return undefined
  const chunks: Buffer[] = []
  for await (const chunk of stream) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk))
  return Buffer.concat(chunks)
}

// Compresses the answers of the served application's files; `isServedFile` leaves out the service paths.
export function compressServedFiles(app: FastifyInstance, isServedFile: (path: string) => boolean): void {
  const cache = new Map<string, Promise<Buffer>>()
  app.addHook("onSend", async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (req.method !== "GET" || reply.statusCode !== 200 || reply.getHeader("content-encoding")) return payload
    if (!compressibleType.test(String(reply.getHeader("content-type") ?? ""))) return payload
    const path = new URL(req.url, "http://gateway").pathname
    if (!isServedFile(path)) return payload
    addVary(reply, "accept-encoding")
    const encoding = chosenEncoding(req.headers["accept-encoding"])
    if (!encoding) return payload
    const body = await bodyOf(payload)
    if (!body) return payload
    if (body.length < minimumBytes) return body
    // named by their content: the page answers many addresses, and a rebuilt file is another
    const key = `${encoding} ${createHash("sha1").update(body).digest("base64")}`
    let compressed = cache.get(key)
    if (!compressed) {
      compressed = compress(body, encoding)
      cache.set(key, compressed)
      compressed.catch(() => cache.delete(key))
    }
    const sent = await compressed
    reply.header("content-encoding", encoding)
    reply.header("content-length", sent.length)
    return sent
  })
}
