import { describe, expect, it } from "vitest"
import { IsKind, LineEventKind, LookupListId, LookupValue, WorkOrderEventKind } from "./LookupListId"
import { LookupListRequest } from "./LookupListRequest"

describe("lookup list request", () => {
  it("asks for the whole list sorted as told, lists joined by commas", () => {
    const r = new LookupListRequest({
      filtering: {
        look_up_id: LookupListId.Olay_Durumu,
        xval: [LookupValue.Acik, LookupValue.Kapatildi, LookupValue.Giderildi],
      },
      sorting: { sort: "dsc", dir: "asc" },
    })
    expect(r.ToQueryData()).toBe("start=0&limit=100000&sort=dsc&dir=asc&xlook_up_id=1438&xval=1%2C3%2C5")
  })

  it.each([[{ page: 3, pagesize: 100 }], [{ page: 2 }], [undefined]])(
    "ignores the caller's paging %j and sends no sort without sorting",
    (paging) => {
      const r = new LookupListRequest({ paging, filtering: { look_up_id: LookupListId.Faz, parent_val: "7" } })
      expect(r.ToQueryData()).toBe("start=0&limit=100000&xlook_up_id=1405&xparent_vals=7")
    },
  )
})

describe("ids and kinds", () => {
  it("the interruption and power-cut questions ask for the same list", () => {
    expect(LookupListId.YTM_Inkita_Var_Mi).toBe(LookupListId.Elektrik_Kesintisi_Gerekli_Mi)
    expect(Object.keys(LookupListId)).toHaveLength(27)
  })

  it.each([
    ["1", WorkOrderEventKind.ArizaDurum, true],
    [1, WorkOrderEventKind.ArizaDurum, false],
    ["19", WorkOrderEventKind.PeriyodikKodluBakimYeni, true],
    ["15", WorkOrderEventKind.HatBakim, true],
    ["2", LineEventKind.HatBakım, true],
    ["15", LineEventKind.HatBakım, false],
    [undefined, LineEventKind.Null, false],
  ])("server value %j is kind %i: %s", (value, kind, expected) => {
    expect(IsKind(value, kind)).toBe(expected)
  })
})
