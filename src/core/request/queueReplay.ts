import type { HttpAnswer } from "../../platform/http"
import { RequestQueueAnsweredTable, RequestQueueRejectedTable, RequestQueueTable } from "../storage/OfflineStore"
import type { AnsweredChange, SentRequestResult } from "./AfterSendHandlers"
import { BaseRequest } from "./BaseRequest"
import {
  type OfflineRequestQueue,
  type OwnerSource,
  type QueuedRequest,
  type QueuedRequestData,
  QueueWriteError,
  type RejectedRequest,
  type ReplaySummary,
} from "./OfflineRequestQueue"
import { ToFormDataBody, ToQueryData } from "./RequestModelBase"

// A replayed entry is an ordinary JSON request of its service: default base URL, default content and answer.
const requestOf = (requestData: QueuedRequestData) =>
  new BaseRequest({
    Service: requestData.Service,
    MethodUrl: requestData.MethodUrl,
    MethodType: requestData.MethodType,
  })

// The replay holds the indicator while it sends, so the request takes no entry of its own; `line: false`
// when its console line was written ahead (lineAhead).
export const prepareQueuedRequest = (requestData: QueuedRequestData, model: object, line = true) =>
  requestOf(requestData).Prepare(model, { indicator: false, line })

type Mine = (entry: QueuedRequest) => boolean

// an entry taken to send next, with its request built
interface TakenEntry {
  entry: QueuedRequest
  send: () => Promise<HttpAnswer>
  // the queue table's write stamp when it was taken
  stamp: number
}

type Outcome = "sent" | "refused" | "stop"

// success true leaves the queue; a refusal for good moves aside; a server fault, a lost session or an
// expired token stops the replay with the entry kept.
function outcomeOf(answer: HttpAnswer): Outcome {
  const data = answer.data as { success?: unknown; error?: unknown } | null | undefined
  const envelope = typeof data === "object" && data !== null ? data : undefined
  // a time-out, a throttle or a busy server is temporary, like a server fault
  if (answer.status >= 500 || [401, 408, 429].includes(answer.status)) return "stop"
  if (typeof envelope?.error === "string" && envelope.error.includes("JWT expired at")) return "stop"
  const noError = answer.error === undefined || answer.error === null
  if (answer.status >= 200 && answer.status < 300 && noError && envelope?.success === true) return "sent"
  if (envelope?.success === false) return "refused"
  if (answer.status >= 400 && answer.status < 500) return "refused"
  return "stop"
}

// Recorded durably before the next request leaves, in one write: the answered mark, with what the
// entry's handler keeps of the answer or, for a refused entry, its copy with the answer in the table of
// refused entries. Where the store needs several writes those go first, so a crash between never loses
// them.
async function recordAnswered(
  q: OfflineRequestQueue,
  entry: QueuedRequest,
  result: SentRequestResult,
  refusal?: HttpAnswer,
): Promise<RejectedRequest | undefined> {
  const store = await q.tables()
  const answered = [...q.answered, entry.guid]
  const keep = refusal ? undefined : q.registry.find(entry.afterFunctionName)?.answered
  let rejected: RejectedRequest | undefined
  const changes: AnsweredChange[] = keep
    ? await keep(result).catch((error) => {
        console.error(entry.afterFunctionName, error)
        return []
      })
    : []
  if (refusal) {
    const refusedEntry: RejectedRequest = {
      ...entry,
      response: { status: refusal.status, data: refusal.data, error: refusal.error },
      rejectedAt: q.clock().toISOString(),
    }
    rejected = refusedEntry
    changes.push([RequestQueueRejectedTable, (rows) => [...(Array.isArray(rows) ? rows : []), refusedEntry]])
  }
  // a sent entry is hidden at once, so this run never sends it again even when the mark could not be written
  else q.answered.add(entry.guid)
  const saved =
    changes.length === 0
      ? (await store.SaveAll(answered, RequestQueueAnsweredTable)) !== ""
      : await store.UpdateMany([...changes, [RequestQueueAnsweredTable, () => answered]])
  if (!saved)
    throw new QueueWriteError(refusal ? "Reddedilen istek kaydedilemedi" : "Gönderilen istek kuyruktan çıkarılamadı")
  q.answered.add(entry.guid)
  return rejected
}

// The first entry still to send in the copy of the queue held now.
const firstUnsent = (q: OfflineRequestQueue, mine: Mine): QueuedRequest | undefined =>
  q.queue.find((r) => !q.answered.has(r.guid) && !q.taken.has(r.guid) && mine(r))

// The first entry still to send, from a copy of the queue read again when anything wrote the table.
async function nextEntry(q: OfflineRequestQueue, mine: Mine): Promise<QueuedRequest | undefined> {
  const store = await q.tables()
  if (store.WriteStamp(RequestQueueTable) !== q.queueStamp) await q.ReadQueue()
  return firstUnsent(q, mine)
}

// The next entry to send, taken (from now on it can no longer be replaced), with its request built; the
// entry `lined` has had its console line written.
async function takeNext(q: OfflineRequestQueue, mine: Mine, lined?: string): Promise<TakenEntry | undefined> {
  const entry = await q.entryLock.run("entry", async () => {
    const next = await nextEntry(q, mine)
    if (next) q.taken.add(next.guid)
    return next
  })
  if (!entry) return undefined
  const stamp = q.queueStamp
  const stored = entry.data ?? {}
  const model = {
    ...stored,
    // a stored body is a plain JSON value already: it goes as it is, without another copy
    ToJsonBody: () => stored,
    ToFormDataBody: () => ToFormDataBody(stored),
    ToQueryData: () => ToQueryData(stored),
  }
  const send = q.prepare
    ? q.prepare(entry.requestData, model)
    : prepareQueuedRequest(entry.requestData, model, entry.guid !== lined)
  return { entry, send, stamp }
}

// Writes the console line of the entry that goes next as things stand, while the request before it travels,
// and names that entry: a console write made while an answer is being recorded held the recording up
// (where a debugger or a test driver listens to the console). A replay that then stops, or sends another
// entry first, has written the line of a request not sent yet.
function lineAhead(q: OfflineRequestQueue, mine: Mine): string | undefined {
  if (q.prepare) return undefined
  const next = firstUnsent(q, mine)
  if (!next) return undefined
  requestOf(next.requestData).WriteLine()
  return next.guid
}

// The entry taken ahead, or the one to send instead when the queue table was written since it was
// taken (an entry removed or put before it).
async function stillNext(q: OfflineRequestQueue, taken: TakenEntry | undefined, mine: Mine, lined?: string) {
  if (!taken || q.store().WriteStamp(RequestQueueTable) === taken.stamp) return taken
  q.taken.delete(taken.entry.guid)
  return takeNext(q, mine, lined)
}

function runHandler(q: OfflineRequestQueue, entry: QueuedRequest): void {
  const handler = q.registry.find(entry.afterFunctionName)
  if (!handler) return
  try {
    const run = Promise.resolve(handler(q.registry.results)).catch((error) =>
      console.error(entry.afterFunctionName, error),
    )
    q.registry.running.add(run)
    void run.finally(() => q.registry.running.delete(run))
  } catch (error) {
    console.error(entry.afterFunctionName, error)
  }
}

export interface ReplayRun {
  summary: ReplaySummary
  // the entries this replay saw refused, with their answers, in order
  refusedEntries: RejectedRequest[]
  // whose entries this replay sends
  mine: Mine
  // who is signed in, and who was when the replay started
  source: OwnerSource | undefined
  sender: string | undefined
}

// Sends the queued entries in order, one at a time, under the replay's lock; each answer is recorded
// before the next request leaves.
export async function sendEntries(
  q: OfflineRequestQueue,
  { summary, refusedEntries, mine, source, sender }: ReplayRun,
) {
  let sinceCompaction = 0
  // one indicator entry while entries are sent, so that the indicator is not turned off and on again
  // (and drawn twice) between two entries
  const indicator = crypto.randomUUID()
  q.loading(true, indicator)
  // the next entry, taken and its request built while the previous answer is written; its request
  // leaves only once that write is done
  let upcoming: Promise<TakenEntry | undefined> | undefined
  // the entry whose console line was written while the request before it travelled
  let lined: string | undefined
  try {
    upcoming = takeNext(q, mine)
    for (;;) {
      const taken = await upcoming
      upcoming = undefined
      // a sign-out or another user's sign-in ends the replay: the rest is not theirs to send
      if (source && source()?.userId !== sender) break
      const next = await stillNext(q, taken, mine, lined)
      if (!next) break
      const { entry } = next
      const sending = next.send()
      lined = lineAhead(q, mine)
      const response = await sending
      const outcome = outcomeOf(response)
      if (outcome === "stop") break
      // the refusal's box has cleared every indicator entry, the replay's too
      if (outcome === "refused") q.loading(true, indicator)
      const result = { guid: entry.guid, response, data: entry.data ?? {} }
      const recording = recordAnswered(q, entry, result, outcome === "refused" ? response : undefined)
      const compacting = ++sinceCompaction >= q.compactEvery
      if (!compacting) {
        upcoming = takeNext(q, mine, lined)
        upcoming.catch(() => {})
      }
      const rejected = await recording
      if (rejected) refusedEntries.push(rejected)
      summary[outcome] += 1
      q.registry.results.push(result)
      runHandler(q, entry)
      if (compacting) {
        sinceCompaction = 0
        await q.compact()
        upcoming = takeNext(q, mine, lined)
      }
    }
  } finally {
    // an entry being taken is let go with the others
    await upcoming?.catch(() => {})
    q.loading(false, indicator)
    q.taken.clear()
    try {
      await q.compact()
    } catch (error) {
      // the answered entries stay recorded and hidden; the next replay writes them away
      console.error("OfflineRequestQueue: compaction", error)
    }
    summary.kept = q.Queue.filter(mine).length
  }
}
