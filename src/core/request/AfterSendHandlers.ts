import type { HttpAnswer } from "../../platform/http"

// One answered queued request: the entry's guid, the HTTP answer and the request data as sent.
export interface SentRequestResult {
  guid: string
  response: HttpAnswer
  data: object
}

// A change of one device table, written with an entry's answered mark.
export type AnsweredChange = [table: string, change: (current: unknown) => unknown]

// Runs after a queued request was answered, with every result of this run; finds its own by guid. Its
// `answered` changes are written in the transaction recording the entry as answered, so that what the
// handler needs of the answer is on the device even when the application ends before it runs.
export type AfterSendHandler = ((results: readonly SentRequestResult[]) => void | Promise<void>) & {
  answered?: (result: SentRequestResult) => Promise<AnsweredChange[]>
}

// Handlers by name, and families for names computed per entry (a prefix and the handler for a name).
export class AfterSendRegistry {
  readonly handlers: Record<string, AfterSendHandler> = {}
  private readonly families: Array<{ prefix: string; resolve: (name: string) => AfterSendHandler | undefined }> = []
  // never emptied while the application runs
  readonly results: SentRequestResult[] = []
  // handlers started and not yet done
  readonly running = new Set<Promise<unknown>>()
  // how much work each kind of handler still has waiting, by name
  private readonly waitingCounts = new Map<string, () => Promise<number>>()

  setWaitingCount(name: string, count: () => Promise<number>): void {
    this.waitingCounts.set(name, count)
  }

  // Waits for the handlers started so far, then says how much of their work is still waiting.
  async Settled(): Promise<number> {
    await Promise.allSettled([...this.running])
    let waiting = 0
    for (const count of this.waitingCounts.values()) waiting += await count().catch(() => 0)
    return waiting
  }

  register(name: string, handler: AfterSendHandler): void {
    this.handlers[name] = handler
  }

  // a prefix registered again replaces its earlier handler, as a name does
  registerFamily(prefix: string, resolve: (name: string) => AfterSendHandler | undefined): void {
    const at = this.families.findIndex((f) => f.prefix === prefix)
    if (at >= 0) this.families[at] = { prefix, resolve }
    else this.families.push({ prefix, resolve })
  }

  find(name: string | undefined): AfterSendHandler | undefined {
    if (!name) return undefined
    if (Object.hasOwn(this.handlers, name)) return this.handlers[name]
    for (const family of this.families) if (name.startsWith(family.prefix)) return family.resolve(name)
    return undefined
  }
}

export const afterSendRegistry = new AfterSendRegistry()
export const AfterSendHandlers = afterSendRegistry.handlers
export const SentRequestResults = afterSendRegistry.results
