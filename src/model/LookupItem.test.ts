import { describe, expect, it } from "vitest"
import { LookupItem } from "./LookupItem"

describe("lookup item", () => {
  it("keeps only its four columns, unchanged", () => {
    const item = new LookupItem({
      id: "7",
      dsc: "Ankara TM",
      parent_val: "3",
      cift_hat_ortak_cevap_flag: "1",
      extra: "x",
    })
    expect(JSON.parse(JSON.stringify(item))).toEqual({
      id: "7",
      dsc: "Ankara TM",
      parent_val: "3",
      cift_hat_ortak_cevap_flag: "1",
    })
  })
})
