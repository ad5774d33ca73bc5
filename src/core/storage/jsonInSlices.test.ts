/*
 * Checks that jsonInSlices gives the same text as one JSON.stringify call over the same rows. The
 * table of cases varies two things: the list length around the slice size of 5000, and the kind of
 * row, since plainRow copies some rows and passes others through. Two further tests cover a
 * caller's own shape and the moment at which the work starts.
 */
import { describe, expect, it } from "vitest"
import { jsonInSlices } from "./jsonInSlices"

/**
 * plainRow must hand this back untouched: a spread copy would lose toJSON from the prototype and
 * write "at" in place of "gün".
 */
class Dated {
  constructor(readonly at: string) {}
  toJSON() {
    return { gün: this.at }
  }
}

class Record {
  /**
   * With declare no field is created, so the member is missing altogether until a constructor
   * assigns it.
   */
  declare extra: string
  constructor(
    readonly direk_id: string,
    public uzaklik?: number,
  ) {}
  /**
   * A getter on the prototype is not an own member, so neither JSON.stringify nor the spread copy
   * writes it.
   */
  get dsc(): string {
    return `${this.direk_id}-`
  }
}
class Subrecord extends Record {
  constructor(i: number) {
    // i = 0 has extra but an undefined uzaklik, i = 1 has only uzaklik, and i = 3 has neither.
    super(String(i), i % 3 === 0 ? undefined : i)
    if (i % 2 === 0) this.extra = "ç"
  }
}

const row = (i: number) => ({ direk_id: String(i), enlem: i % 7 === 0 ? undefined : i / 3, ad: `Direk "${i}" ğüşİ` })

describe("a list written as JSON a slice at a time", () => {
  it.each([
    ["an empty list", []],
    ["a short list", [row(1), row(2)]],
    ["exactly one slice", Array.from({ length: 5000 }, (_, i) => row(i))],
    ["one row past a slice", Array.from({ length: 5001 }, (_, i) => row(i))],
    ["several slices with a short last one", Array.from({ length: 12_345 }, (_, i) => row(i))],
    ["rows that are not objects", Array.from({ length: 10_002 }, (_, i) => [null, undefined, i, "x", [i]][i % 5])],
    ["rows with their own JSON form", Array.from({ length: 6000 }, (_, i) => new Dated(String(i)))],
    ["instances of classes, with getters and absent members", Array.from({ length: 7001 }, (_, i) => new Subrecord(i))],
    [
      "rows of every kind of object",
      Array.from(
        { length: 6006 },
        (_, i) =>
          [
            new Date(Date.UTC(2027, 0, 1, 0, 0, i)),
            new Map([["a", i]]),
            Object.assign(Object.create(null), { 2: "b", a: i, 1: "a" }),
            Object.assign([i, "y"], { extra: 1 }),
            new Subrecord(i),
            { 10: i, b: [new Subrecord(i)], a: new Dated("x") },
          ][i % 6],
      ),
    ],
  ])("writes %s as JSON.stringify does", async (_, rows: unknown[]) => {
    const text = await jsonInSlices(rows)
    expect(text).toBe(JSON.stringify(rows))
    // Undefined rows are written as null, so the count survives a join of slices.
    expect(JSON.parse(text)).toHaveLength(rows.length)
  })

  it("gives every row through the shape first", async () => {
    const rows = Array.from({ length: 11_000 }, (_, i) => row(i))
    const shape = (r: unknown) => ({ id: (r as { direk_id: string }).direk_id })
    expect(await jsonInSlices(rows, shape)).toBe(JSON.stringify(rows.map(shape)))
  })

  it("writes a long list only in later tasks, never all in the one it was asked in", async () => {
    const shaped: number[] = []
    const writing = jsonInSlices(
      Array.from({ length: 15_000 }, (_, i) => i),
      (r) => {
        shaped.push(r as number)
        return r
      },
    )
    // Settled promises advance only microtasks, so a slice that waits for a later task cannot have
    // run yet.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    expect(shaped).toEqual([])
    await writing
    expect(shaped).toHaveLength(15_000)
  })
})
