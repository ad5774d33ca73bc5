import type { HttpAnswer } from "../../platform/http"
import { isAccepted } from "./isAccepted"
import type { ResponseEnvelope } from "./ResponseEnvelope"

type Row = Record<string, unknown>

// Every page of a list, one after another until the server's total is reached (or a page comes
// short); nothing when a page is refused.
export async function readAllPages(
  pageSize: number,
  fetchPage: (page: number) => Promise<HttpAnswer<ResponseEnvelope<unknown>>>,
): Promise<Row[] | undefined> {
  const rows: Row[] = []
  for (let page = 1; ; page += 1) {
    const answer = await fetchPage(page)
    if (!isAccepted(answer)) return undefined
    const pageRows = Array.isArray(answer.data.data) ? (answer.data.data as Row[]) : []
    rows.push(...pageRows)
    const total = Number(answer.data.browseInfo?.totalCount ?? 0)
    if (pageRows.length < pageSize || rows.length >= total) return rows
  }
}
