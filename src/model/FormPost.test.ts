/*
 * Pins down the flat body that form posts send: header keys, form ids, row counts and numbered row
 * keys side by side in one object. Small sample posts feed `Build`, and `ToJsonBody` turns the
 * result into the body that is compared. The value helpers are then tested alone, since rows and
 * header depend on their texts. The device name source is shared by the whole module, so tests
 * that set it rely on the reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest"
import { SetDeviceNameSource } from "../core/helpers/DeviceNameSource"
import { ToJsonBody } from "../core/request/RequestModelBase"
import {
  DeviceFields,
  type DeviceFieldsInput,
  FlatFormPost,
  FormOperation,
  FormOperationOf,
  JoinJsonTexts,
  PostDate,
  PostDateTime,
  PostText,
  SafeJoin,
  SuffixRow,
} from "./FormPost"

interface VehicleInput {
  operation?: string
  arac_id?: unknown
  tis_emri_arac_id?: unknown
}

interface SamplePostInput extends DeviceFieldsInput {
  operation?: string
  is_emri_id?: string
  aciklama?: string
  araclar?: VehicleInput[]
  olaylar?: { operation?: string; olay_id?: string }[]
  a?: string
}

// A post shaped like the work-order writes: a header, two sub-forms, device fields.
class SamplePost extends FlatFormPost {
  /**
   * Function members keep the input reachable on the post, and a test below checks that they never
   * reach the body.
   */
  _araclar: () => Record<string, string | undefined>[]
  _olaylar: () => Record<string, string | undefined>[]
  _isemri: () => Record<string, string>

  constructor(input: SamplePostInput = {}) {
    super()
    this._araclar = () =>
      (input.araclar ?? []).map((v) => {
        // The suffix is the sub-form number only, giving `arac_id2`. The row number is added when
        // the post is built, so the first vehicle ends up as `arac_id2.1`.
        const row = SuffixRow(2, { arac_id: v.arac_id, tis_emri_arac_id: v.tis_emri_arac_id }, v.operation ?? "Insert")
        // a new row has no key of its own
        if (v.operation === "Insert") row.tis_emri_arac_id2 = undefined
        return row
      })
    this._olaylar = () => (input.olaylar ?? []).map((o) => SuffixRow(1, { olay_id: o.olay_id }, o.operation))
    this._isemri = () => ({ tis_emri_id: PostText(input.is_emri_id), aciklama: PostText(input.aciklama) })
    // `k` has to match the suffix used in the rows: olaylar use 1 and araclar use 2. With a
    // mismatch, the count and the row keys would belong to different sub-forms.
    this.Build({
      a: FormOperationOf(input.operation ?? "Insert"),
      fid: "3122",
      device: input,
      subForms: [
        { k: 1, fid: "3127", rows: this._olaylar() },
        { k: 2, fid: "3405", rows: this._araclar() },
      ],
      header: this._isemri(),
    })
  }
}

// Puts back a source that knows no name. The empty-post test expects "web" and would otherwise
// depend on which test ran before it.
afterEach(() => SetDeviceNameSource(() => undefined))

describe("flat form post", () => {
  it("sends an empty post with its form ids, zero counts, device fields and no row keys", () => {
    expect(ToJsonBody(new SamplePost())).toEqual({
      a: "2",
      _fid: "3122",
      _fid1: "3127",
      _cnt1: "0",
      _fid2: "3405",
      _cnt2: "0",
      quon_flag: "1",
      quon_device_token: "",
      quonServerURL: "",
      quon_phone_name: "web",
      tis_emri_id: "",
      aciklama: "",
    })
  })

  it("numbers rows from 1 in list order and counts them", () => {
    const body = ToJsonBody(
      new SamplePost({
        araclar: [
          { operation: "Update", arac_id: "11", tis_emri_arac_id: "901" },
          { operation: "Delete", arac_id: 12, tis_emri_arac_id: "902" },
          { operation: "Insert", arac_id: "13" },
        ],
      }),
    ) as Record<string, string>
    expect(body._cnt2).toBe("3")
    // Compares keys in insertion order, so it also fixes that the operation code leads its row and
    // that rows follow the list. The number 12 arrives as the text "12".
    expect(
      Object.keys(body)
        .filter((k) => k.endsWith(".1") || k.endsWith(".2") || k.endsWith(".3"))
        .map((k) => `${k}=${body[k]}`),
    ).toEqual([
      "a2.1=1",
      "arac_id2.1=11",
      "tis_emri_arac_id2.1=901",
      "a2.2=3",
      "arac_id2.2=12",
      "tis_emri_arac_id2.2=902",
      "a2.3=2",
      "arac_id2.3=13",
    ])
    // The key was set to undefined for the inserted row, and the body must leave it out rather
    // than send an empty text.
    expect(body).not.toHaveProperty("tis_emri_arac_id2.3")
  })

  // Names match by exact case. "toString" guards against a bare property lookup, which would find
  // the function every plain object inherits.
  it.each([
    ["Update", "1"],
    ["Insert", "2"],
    ["Delete", "3"],
    ["update", undefined],
    ["toString", undefined],
    [undefined, undefined],
  ])("turns the operation %j into %j", (name, code) => {
    expect(FormOperationOf(name)).toBe(code)
  })

  it("sends every value as text and never a function member", () => {
    const post = new SamplePost({ is_emri_id: "77", olaylar: [{ operation: "Insert", olay_id: "5" }] })
    const body = ToJsonBody(post) as Record<string, unknown>
    // Comparing the key along with its type makes a failure name the key at fault.
    for (const [key, value] of Object.entries(body)) expect([key, typeof value]).toEqual([key, "string"])
    expect(Object.keys(body).some((k) => ["_araclar", "_olaylar", "_isemri", "ToJsonBody"].includes(k))).toBe(false)
    expect(body["olay_id1.1"]).toBe("5")
  })

  // The header's "9999" replaces the form id "3122" given to `Build`. No device input is passed,
  // so the body has no device fields either.
  it("copies the header last, over a key set earlier", () => {
    class HeaderOverPost extends FlatFormPost {
      constructor() {
        super()
        this.Build({ a: "2", fid: "3122", header: { a: "1", _fid: "9999" } })
      }
    }
    expect(ToJsonBody(new HeaderOverPost())).toEqual({ a: "1", _fid: "9999" })
  })

  it("writes a fixed row as row 1 whatever its position, and a top-level _cnt only when asked", () => {
    class DismantlingPost extends FlatFormPost {
      constructor(fid: string) {
        super()
        this.Build({
          a: FormOperation.Update,
          cnt: true,
          fid,
          subForms: [{ k: 1, fid: "6220", rows: [] }],
          fixedRows: [{ record: SuffixRow(1, { techizat_id: "42", seri_no: "" }, "Update"), row: 1 }],
        })
        // Must come after `Build`, which writes `_cnt1` itself; with an empty `rows` that count is
        // "0", as in the empty post above.
        this._cnt1 = "1"
      }
    }
    expect(ToJsonBody(new DismantlingPost("5853"))).toEqual({
      a: "1",
      _cnt: "1",
      _fid: "5853",
      _fid1: "6220",
      _cnt1: "1",
      "a1.1": "1",
      "techizat_id1.1": "42",
      "seri_no1.1": "",
    })
  })
})

describe("device fields", () => {
  // The name source is a function, read when the fields are made. Undefined and null fall back to
  // "web", while an empty name left by a log-out is kept as it is.
  type Name = () => string | null | undefined
  it.each<[string, { quon_device_token?: string; quonServerURL?: string }, Name, string]>([
    ["a browser before login", { quon_device_token: "Web", quonServerURL: "https://gw" }, () => undefined, "web"],
    ["a phone after login", { quon_device_token: "tok-1" }, () => "Pixel 8", "Pixel 8"],
    ["after a log-out", {}, () => "", ""],
    ["a store holding null", {}, () => null, "web"],
  ])("%s", (_title, input, deviceName, phone) => {
    SetDeviceNameSource(deviceName)
    const fields = DeviceFields(input)
    expect(fields).toEqual({
      quon_flag: "1",
      quon_device_token: input.quon_device_token ?? "",
      quonServerURL: input.quonServerURL ?? "",
      quon_phone_name: phone,
    })
  })

  // With "input" the name source is ignored, and a caller who gives no name gets an empty text,
  // not "web".
  it("takes the phone name from the caller where the post says so", () => {
    SetDeviceNameSource(() => "Pixel 8")
    expect(DeviceFields({ quon_phone_name: "Tablet" }, "input").quon_phone_name).toBe("Tablet")
    expect(DeviceFields({}, "input").quon_phone_name).toBe("")
  })
})

describe("values", () => {
  // Zero becomes empty although false becomes "0", so a numeric 0 cannot be sent through
  // `PostText`. List pieces are trimmed and joined with commas. Month 2 is March, because
  // JavaScript counts months from 0.
  it.each([
    [undefined, ""],
    [null, ""],
    ["", ""],
    [0, ""],
    [12, "12"],
    [2.5, "2.5"],
    [true, "1"],
    [false, "0"],
    [["1", 2, " 3 "], "1,2,3"],
    [new Date(2024, 2, 5, 14, 7), "05/03/2024"],
    [new Date(Number.NaN), ""],
    [() => "x", ""],
  ])("PostText(%o) is %j", (value, expected) => {
    expect(PostText(value)).toBe(expected)
  })

  it("writes dates by hand, not in the device locale", () => {
    // Keeps the real methods for the `finally` block. They sit on the shared prototype, so without
    // the restore even a failed expectation would leave later tests with the fake ones.
    const spy = [Date.prototype.toLocaleDateString, Date.prototype.toLocaleString]
    Date.prototype.toLocaleDateString = () => "3/5/2024"
    Date.prototype.toLocaleString = () => "3/5/2024, 2:07 PM"
    try {
      expect(PostDate(new Date(2024, 2, 5))).toBe("05/03/2024")
      expect(PostDateTime(new Date(2024, 2, 5, 14, 7, 9))).toBe("05/03/2024 14:07:09")
    } finally {
      ;[Date.prototype.toLocaleDateString, Date.prototype.toLocaleString] = spy
    }
  })

  // `reserved` lists the separators of every nesting level, not only the one used for this join. A
  // reserved character inside a value becomes its full-width twin, so the text stays readable and
  // cannot split. Three absent values still give two separators, which keeps the positions of
  // later fields.
  it.each([
    ["free texts that hold no separator stay as they are", [["a", "b c"]], "*", ["*", "#"], "a*b c"],
    ["a separator inside a value cannot split it", [["ölçüm*2", "ok"]], "*", ["*", "#"], "ölçüm＊2*ok"],
    ["an outer separator inside a value is neutralised too", [["trafo #2"]], "*", ["*", "#"], "trafo ＃2"],
    ["absent values are empty pieces", [[undefined, null, ""]], "*", ["*"], "**"],
  ])("SafeJoin: %s", (_title, [values], separator, reserved, expected) => {
    expect(SafeJoin(values, separator, reserved)).toBe(expected)
  })

  // Splitting on the bar must give two pieces although the first name contains one. Unlike
  // `SafeJoin`, nothing is replaced for good: parsing returns `foto|1.jpg` exactly.
  it("JoinJsonTexts keeps a separator inside a record and every piece parses back unchanged", () => {
    const records = [
      { name: "foto|1.jpg", path: "a/b", dataUrl: "" },
      { name: "etiket.pdf", size: 12 },
    ]
    const joined = JoinJsonTexts(records, "|")
    expect(joined.split("|")).toHaveLength(2)
    expect(joined.split("|").map((piece) => JSON.parse(piece))).toEqual(records)
  })

  // A comma or a quote is part of JSON's own syntax and a letter can occur in its literals, so
  // none of them could mark the end of a record.
  it.each([[","], ["a"], ["||"], ['"']])("JoinJsonTexts refuses the separator %j", (separator) => {
    expect(() => JoinJsonTexts([{}], separator)).toThrow(/separator/)
  })

  // The outer join reserves only "#", because reserving "*" as well would replace the 18 inner
  // separators of each finished answer. The inner join reserves both, so the "#" in the free text
  // is already harmless when the answers are joined.
  it("SafeJoin nested keeps the shape: one outer separator and 2 × 18 inner ones for two 19-field answers", () => {
    const answer = (text: string) => SafeJoin([...Array(18).fill("x"), text], "*", ["*", "#"])
    const joined = SafeJoin([answer("not * ile # işareti"), answer("düz")], "#", ["#"])
    expect(joined.split("#")).toHaveLength(2)
    expect(joined.split("#").map((a) => a.split("*").length)).toEqual([19, 19])
  })
})
