import type { Page } from "@playwright/test"
import { openHarness } from "./harness/fixtures"

// A device table as the application's offline store reads it, on the harness page.
export async function readTable<T>(page: Page, table: string): Promise<T | undefined> {
  return page.evaluate(async (name) => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { GetAll(t: string): Promise<unknown> } }
    }
    return (await OfflineStore.Instance().GetAll(name)) as never
  }, table)
}

// Signs the harness page in as a field user of the gateway world.
export async function harnessSignIn(page: Page, world: string, userName = "tuba.erdem") {
  const res = await page.request.post("/__gw/session", {
    data: { userName },
    headers: { "x-gw-world": world },
  })
  const s = (await res.json()) as { token: string; sessionId: string; userId: number; userName: string }
  await page.evaluate(
    (s) =>
      (window.harness.rootStore.Utility.UserStore as unknown as { SetUser(a: object): Promise<void> }).SetUser({
        body: [{ userId: s.userId, userName: s.userName, sessionId: s.sessionId }],
        sessionId: s.sessionId,
        token: s.token,
      }),
    s,
  )
}

// Writes device tables as the offline download does, from a harness tab of the page's context.
export async function keepTables(page: Page, tables: Record<string, unknown>): Promise<void> {
  const tab = await page.context().newPage()
  await openHarness(tab)
  await tab.evaluate(async (tables) => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { SaveAll(v: unknown, t: string): Promise<string> } }
    }
    for (const [table, value] of Object.entries(tables)) await OfflineStore.Instance().SaveAll(value, table)
  }, tables)
  await tab.close()
}
