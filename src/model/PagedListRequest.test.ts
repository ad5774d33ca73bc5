import { describe, expect, it } from "vitest"
import { ToJsonBody, ToQueryData } from "../core/request/RequestModelBase"
import { type PagedListInput, PagedListRequest } from "./PagedListRequest"
import { PlainRequestModel } from "./PlainRequestModel"

class VehicleListRequest extends PagedListRequest<{ plaka?: string }> {
  xplaka_no: string | undefined
  _dsc = "görünür"
  constructor(input?: PagedListInput<{ plaka?: string }>) {
    super({ ...input, paging: { pagesize: 1000 }, sorting: { sort: "plaka_no", dir: "asc" } })
    this.xplaka_no = input?.filtering?.plaka
  }
}

describe("paged list request", () => {
  it("serialises a first page as start=0&limit=20", () => {
    expect(new PagedListRequest().ToQueryData()).toBe("start=0&limit=20")
  })

  it.each([
    [{ page: 3, pagesize: 50 }, 100, 50],
    [{ page: 3 }, 40, 20],
    [{ pagesize: 10 }, 0, 10],
  ])("paging %j gives start %i and limit %i", (paging, start, limit) => {
    const r = new PagedListRequest({ paging })
    expect([r.start, r.limit]).toEqual([start, limit])
  })

  it.each([[0], [-5], [2.5], ["30"], [Number.NaN], [2 ** 53]])("ignores the page size %j", (size) => {
    const r = new PagedListRequest({ paging: { page: 2 } })
    r.PageSize = size as number
    expect([r._PageSize, r.start, r.limit]).toEqual([20, 20, 20])
  })

  it("moves between pages without touching the limit", () => {
    const r = new PagedListRequest({ paging: { pagesize: 25 } })
    r.NextPage()
    r.NextPage()
    expect([r._Page, r.start, r.limit]).toEqual([3, 50, 25])
    r.PreviousPage()
    expect(r.start).toBe(25)
    r.FirstPage()
    expect(r.start).toBe(0)
  })

  it("sorts ascending unless told, and keeps an earlier direction", () => {
    const r = new PagedListRequest()
    r.SortBy("ad")
    expect([r.sort, r.dir]).toEqual(["ad", "asc"])
    r.SortBy("ad", "desc")
    r.SortBy("soyad")
    expect([r.sort, r.dir]).toEqual(["soyad", "desc"])
  })

  it("puts paging before the filters and leaves '_' fields out of the query but not the body", () => {
    const r = new VehicleListRequest({ filtering: { plaka: "06 ABC 123" } })
    expect(r.ToQueryData()).toBe("start=0&limit=1000&sort=plaka_no&dir=asc&xplaka_no=06%20ABC%20123")
    expect(r.ToJsonBody()).toEqual({
      _PageSize: 1000,
      _Page: 1,
      start: 0,
      limit: 1000,
      sort: "plaka_no",
      dir: "asc",
      xplaka_no: "06 ABC 123",
      _dsc: "görünür",
    })
  })

  it("serialises the same after being stored and restored as plain data", () => {
    const r = new VehicleListRequest({ filtering: { plaka: "34 XY 1" } })
    r.NextPage()
    const restored = JSON.parse(JSON.stringify(r)) as object
    expect("ToQueryData" in restored).toBe(false)
    expect(ToQueryData(restored)).toBe(r.ToQueryData())
    expect(ToJsonBody(restored)).toEqual(r.ToJsonBody())
  })
})

describe("plain request model", () => {
  it("gives an empty query string and an empty body", () => {
    const m = new PlainRequestModel()
    expect(m.ToQueryData()).toBe("")
    expect(m.ToJsonBody()).toEqual({})
    expect([...m.ToFormDataBody().keys()]).toEqual([])
  })
})
