// @vitest-environment node
import { describe, expect, it } from "vitest"
import { ToJsonBody } from "../src/core/request/RequestModelBase"
import { PagedListRequest } from "../src/model/PagedListRequest"
import { pagedList, pageRows, readPaging } from "./paging"

/**
 * The names separate Turkish order from code-point order: Ceyhan comes before Çankaya, and Ilgın
 * before İkitelli. Row 4 has no `kv`, and rows 1 and 10 share 154, so a sort by `kv` also shows
 * where empty values and ties go.
 */
const rows = [
  { id: "1", ad: "Çankaya TM", kv: 154 },
  { id: "2", ad: "Ceyhan TM", kv: 380 },
  { id: "3", ad: "İkitelli TM", kv: 34 },
  { id: "4", ad: "Ilgın TM" },
  { id: "10", ad: "Adapazarı TM", kv: 154 },
]

describe("paging of lists", () => {
  // In the descending `kv` case rows 1 and 10 tie and keep their given order, because the sort is
  // stable and reversing the sign of 0 changes nothing.
  it.each([
    ["the first page in server order", { start: "0", limit: "2" }, ["1", "2"]],
    ["a later page", { start: "2", limit: "2" }, ["3", "4"]],
    ["past the end", { start: "10", limit: "20" }, []],
    [
      "by a text column in Turkish order",
      { start: "0", limit: "5", sort: "ad", dir: "asc" },
      ["10", "2", "1", "4", "3"],
    ],
    ["descending", { start: "0", limit: "5", sort: "ad", dir: "DESC" }, ["3", "4", "1", "2", "10"]],
    ["by numbers, empty values last", { start: "0", limit: "5", sort: "kv", dir: "desc" }, ["2", "1", "10", "3", "4"]],
    ["by numeric texts as numbers", { start: "0", limit: "5", sort: "id" }, ["1", "2", "3", "4", "10"]],
  ])("%s", (_title, query, ids) => {
    const page = pageRows(rows, readPaging(query))
    expect(page.rows.map((r) => r.id)).toEqual(ids)
    // The total counts the rows before cutting, so it is 5 even for the empty page past the end.
    expect(page.totalCount).toBe(5)
  })

  it("reads a list request posted as JSON, with its numbers", () => {
    const request = new PagedListRequest({ paging: { page: 2, pagesize: 2 }, sorting: { sort: "id" } })
    // Page 2 of size 2 has to arrive as start 2 and limit 2, which picks the third and fourth ids.
    const answer = pagedList(rows, ToJsonBody(request))
    expect(answer).toMatchObject({ success: true, browseInfo: { totalCount: 5 } })
    expect((answer as { data: { id: string }[] }).data.map((r) => r.id)).toEqual(["3", "4"])
  })

  it.each([
    [{ limit: "20" }, "Eksik parametre: start"],
    [{ start: "0" }, "Eksik parametre: limit"],
    [{ start: "-1", limit: "20" }, "Geçersiz parametre: start=-1"],
    [{ start: "0", limit: "0" }, "Geçersiz parametre: limit=0"],
    [{ start: "0", limit: "2.5" }, "Geçersiz parametre: limit=2.5"],
    [{ start: "0", limit: "20", dir: "up" }, "Geçersiz parametre: dir=up"],
  ])("answers 400 to %j", (query, message) => {
    const answer = pagedList(rows, query) as { kind: string; status: number; body: string }
    // The error does not escape `pagedList`; it becomes a raw answer whose body is JSON text,
    // hence the parse below.
    expect([answer.kind, answer.status]).toEqual(["raw", 400])
    expect(JSON.parse(answer.body).error).toBe(message)
  })
})
