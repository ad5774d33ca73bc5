// The opt-in record of what each test's world received: with E2E_RECORD_DIR set, one JSON file per test
// in that folder, named from its spec file and title, holding the requests in the order they arrived
// (method, path, query, body, files). Secrets are masked: a token, password or session id says only
// whether it was sent. scripts/compare-requests.mjs reads these files.
import { createHash } from "node:crypto"
import { mkdirSync, writeFileSync } from "node:fs"
import { join, relative } from "node:path"
import type { APIRequestContext, TestInfo } from "@playwright/test"

export const recordDir = process.env.E2E_RECORD_DIR || undefined

// the gateway keeps this many of a world's requests, the newest
const gatewayKeeps = 1000
const secretKey = /token|password|sessionid|secret/i

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  files: string[]
}

export interface TestRecord {
  file: string
  titlePath: string[]
  project: string
  status: string | undefined
  // true when the world received more than the gateway keeps: only the newest requests are here
  truncated: boolean
  requests: RecordedRequest[]
}

function isBuffer(value: object): value is { type: "Buffer"; data: number[] } {
  return "type" in value && value.type === "Buffer" && "data" in value && Array.isArray(value.data)
}

// A secret's value becomes a mark of whether one was sent; a raw body is kept as its length and digest.
export function maskSecrets(value: unknown, key = ""): unknown {
  if (secretKey.test(key) && (typeof value === "string" || typeof value === "number"))
    return value === "" ? "" : "<masked>"
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item))
  if (value === null || typeof value !== "object") return value
  if (isBuffer(value)) {
    const digest = createHash("sha256").update(Buffer.from(value.data)).digest("hex").slice(0, 16)
    return { bytes: value.data.length, sha256: digest }
  }
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskSecrets(v, k)]))
}

// One file name per test: the spec file, the titles and the project, in safe characters, with a short
// digest of the whole so that two titles that read alike after the cut never share a file.
export function recordFileName(file: string, titlePath: readonly string[], project: string): string {
  const whole = [file, ...titlePath, project].join(" › ")
  const readable = [file, ...titlePath, project]
    .join("--")
    .replace(/[^\w.-]+/g, "_")
    .slice(0, 160)
  return `${readable}-${createHash("sha256").update(whole).digest("hex").slice(0, 8)}.json`
}

export async function writeRequestRecord(
  request: APIRequestContext,
  world: string,
  testInfo: TestInfo,
  dir: string,
): Promise<void> {
  const answer = await request.get("/__gw/received", { headers: { "x-gw-world": world } })
  const received = (await answer.json()) as Array<RecordedRequest & Record<string, unknown>>
  const file = relative(testInfo.project.testDir, testInfo.file)
  // the first title is the spec file's
  const titlePath = testInfo.titlePath.slice(1)
  const record: TestRecord = {
    file,
    titlePath,
    project: testInfo.project.name,
    status: testInfo.status,
    truncated: received.length >= gatewayKeeps,
    requests: received.map((r) => ({
      method: r.method,
      path: r.path,
      query: maskSecrets(r.query) as Record<string, string>,
      body: maskSecrets(r.body),
      files: r.files,
    })),
  }
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, recordFileName(file, titlePath, record.project)), `${JSON.stringify(record, null, 1)}\n`)
}
