import type { HttpAnswer } from "../../platform/http"

// One answered queued request: the entry's guid, the HTTP answer and the request data as sent.
export interface SentRequestResult {
  guid: string
  response: HttpAnswer
  data: object
}

// Runs after a queued request was answered, with every result of this run; finds its own by guid.
export type AfterSendHandler = (results: readonly SentRequestResult[]) => void | Promise<void>

// Handlers by name, and families for names computed per entry (a prefix and the handler for a name).
export class AfterSendRegistry {
  readonly handlers: Record<string, AfterSendHandler> = {}
  private readonly families: Array<{ prefix: string; resolve: (name: string) => AfterSendHandler | undefined }> = []
  // never emptied while the application runs
  readonly results: SentRequestResult[] = []

  register(name: string, handler: AfterSendHandler): void {
    this.handlers[name] = handler
  }

  registerFamily(prefix: string, resolve: (name: string) => AfterSendHandler | undefined): void {
    this.families.push({ prefix, resolve })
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
