// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { ToJsonBody } from "../src/core/request/RequestModelBase"
import { AttachmentInsertPost } from "../src/model/attachment/AttachmentInsertPost"
import { FlatFormPost, SuffixRow } from "../src/model/FormPost"
import { envelope } from "./envelope"
import { type FlatPostExpectation, parseFlatPost, withFlatPost } from "./formPost"
import { defineGroup } from "./router"
import { buildGateway, type Gateway } from "./server"

/**
 * With `fid` given and `operation` left out, the parser also demands `a`. Sub-form 1 must bring
 * `_fid1` of 3405 and a `_cnt1`.
 */
const vehicles: FlatPostExpectation = { fid: "3131", subForms: { 1: "3405" }, device: true }

/**
 * Passes every check under `vehicles`; the refusal cases mostly change one key of it. `_cnt1` of 2
 * needs rows 1 and 2. `tis_emri_arac_id1.2` belongs to sub-form 1 because its name ends in 1,
 * while `quon_phone_name.1` has no such suffix and is bound only by the highest row count.
 */
const validPost = {
  a: "1",
  _fid: "3131",
  _fid1: "3405",
  _cnt1: "2",
  "a1.1": "2",
  "arac_id1.1": "11",
  "a1.2": "3",
  "arac_id1.2": "12",
  "tis_emri_arac_id1.2": "900",
  "quon_phone_name.1": "web",
  quon_flag: "1",
  quon_device_token: "Web",
  quonServerURL: "",
  quon_phone_name: "web",
}

describe("flat post check", () => {
  it("accepts a well-formed post and reads its rows", () => {
    const post = parseFlatPost(validPost, vehicles)
    expect(post.operation).toBe("1")
    // Row keys keep the sub-form number and lose only the row number: `arac_id1.2` becomes
    // `arac_id1` in the second row. The unsuffixed `quon_phone_name.1` joins row 1 alone.
    expect(post.rows(1)).toEqual([
      { a1: "2", arac_id1: "11", quon_phone_name: "web" },
      { a1: "3", arac_id1: "12", tis_emri_arac_id1: "900" },
    ])
    expect(post.text("yok")).toBe("")
  })

  // Returns a copy, so `validPost` stays intact for the other cases.
  const without = (key: string) => Object.fromEntries(Object.entries(validPost).filter(([k]) => k !== key))
  // The parser stops at the first fault, in the order value types, `_fid`, `a`, `_cnt`, sub-forms,
  // rows, device fields, required keys, so each case must pass all the checks before the one it
  // aims at. Dropping `arac_id1.1`, for instance, still leaves `a1.1` to prove row 1 exists, and
  // the failure reported is the required `is_emri_id`. With `_cnt1` at 1, `a1.2` is the first key
  // in insertion order that goes past the count.
  it.each<[string, unknown, FlatPostExpectation, string]>([
    ["a list body", [validPost], vehicles, "Düz form gövdesi bir nesne olmalı"],
    ["a number value", { ...validPost, "arac_id1.1": 11 }, vehicles, "Alan metin olmalı: arac_id1.1 (number)"],
    ["a null value", { ...validPost, quonServerURL: null }, vehicles, "Alan metin olmalı: quonServerURL (null)"],
    ["no a", without("a"), vehicles, "Eksik alan: a"],
    ["an unknown operation", { ...validPost, a: "Update" }, vehicles, "Geçersiz işlem: a=Update"],
    ["no _fid", without("_fid"), vehicles, "Eksik alan: _fid"],
    ["a wrong _fid", { ...validPost, _fid: "3122" }, vehicles, "Yanlış form kimliği: _fid=3122 (beklenen 3131)"],
    ["no _fid1", without("_fid1"), vehicles, "Eksik alan: _fid1"],
    ["no _cnt1", without("_cnt1"), vehicles, "Eksik alan: _cnt1"],
    ["an undeclared sub-form", { ...validPost, _fid2: "1", _cnt2: "0" }, vehicles, "Beklenmeyen alt form: _fid2"],
    [
      "a count the rows do not reach",
      { ...validPost, _cnt1: "3" },
      vehicles,
      "Eksik satır: alt form 1, satır 3 (_cnt1=3)",
    ],
    ["a row beyond the count", { ...validPost, _cnt1: "1" }, vehicles, "Satır numarası sayıyı aşıyor: a1.2 (_cnt1=1)"],
    ["rows numbered from 0", { ...validPost, "arac_id1.0": "5" }, vehicles, "Geçersiz satır anahtarı: arac_id1.0"],
    ["a bad row operation", { ...validPost, "a1.2": "Delete" }, vehicles, "Geçersiz işlem: a1.2=Delete"],
    ["a missing device field", without("quon_device_token"), vehicles, "Eksik cihaz alanı: quon_device_token"],
    [
      "a device field where none travel",
      validPost,
      { ...vehicles, device: false },
      "Beklenmeyen cihaz alanı: quon_flag",
    ],
    ["an operation where none travels", { a: "2", table_id: "1" }, {}, "Beklenmeyen alan: a"],
    ["a required key", without("arac_id1.1"), { ...vehicles, required: ["is_emri_id"] }, "Eksik alan: is_emri_id"],
    ["no top-level _cnt where one travels", validPost, { ...vehicles, cnt: true }, "Eksik alan: _cnt"],
  ])("refuses %s, naming the key", (_title, body, expectation, message) => {
    // A string given to `toThrow` matches any part of the message.
    expect(() => parseFlatPost(body, expectation)).toThrow(message)
  })
})

describe("flat posts through the gateway", () => {
  let gateway: Gateway
  let base: string
  // Grows only when the first sample handler runs, which lets the refusal test prove that it did
  // not.
  const seen: string[] = []

  beforeAll(async () => {
    // The second route sets `operation: false` because a `fid` alone would make `a` compulsory;
    // its `cnt: true` asks for a top-level `_cnt` of "1".
    const group = defineGroup("flatPostSample", [
      {
        service: "BakimOnarimSet",
        methodPath: "/__flatSample",
        method: "POST",
        public: true,
        handler: withFlatPost(vehicles, ({ post }) => {
          seen.push(post.text("arac_id1.1"))
          return envelope.ok({ rows: post.rows(1).length })
        }),
      },
      {
        service: "BakimOnarimSet",
        methodPath: "/__attachmentSample",
        method: "POST",
        public: true,
        handler: withFlatPost({ fid: "6231", operation: false, cnt: true, device: true }, () => envelope.ok({})),
      },
    ])
    gateway = await buildGateway({ groups: [group] })
    base = await gateway.listen()
  })
  afterAll(() => gateway.close())

  // The content type can be changed because `withFlatPost` looks at it before parsing the body.
  const send = (path: string, body: string, contentType = "application/json") =>
    fetch(`${base}/cbsSet/bakimOnarimMobilSet${path}?v=1013`, {
      method: "POST",
      headers: { "content-type": contentType },
      body,
    })

  // Names only the device token, yet `vehicles` demands all four device fields and a `quon_flag`
  // of "1", so the builders have to supply the rest. The same holds for the row operation: an
  // `a1.1` sent as the word "Insert" would be refused, since only 1, 2 and 3 are codes.
  class CloseSample extends FlatFormPost {
    constructor(vehicleIds: string[]) {
      super()
      this.Build({
        a: "1",
        fid: "3131",
        device: { quon_device_token: "Web" },
        subForms: [{ k: 1, fid: "3405", rows: vehicleIds.map((id) => SuffixRow(1, { arac_id: id }, "Insert")) }],
      })
    }
  }

  it("accepts what the application's builders produce", async () => {
    const answer = await send("/__flatSample", JSON.stringify(ToJsonBody(new CloseSample(["11", "12", "13"]))))
    expect(answer.status).toBe(200)
    // Three vehicle ids must give a `_cnt1` of 3, from which `rows(1)` builds its three rows.
    expect(await answer.json()).toMatchObject({ success: true, data: { rows: 3 } })
    expect(seen).toContain("11")

    // Sent with its defaults, this post has to bring `_fid` 6231, `_cnt` and the device fields,
    // and no `a`.
    const attachment = await send("/__attachmentSample", JSON.stringify(ToJsonBody(new AttachmentInsertPost())))
    expect(attachment.status).toBe(200)
  })

  // The two cases take different ways to a 400: the number 11 survives JSON and makes the parser
  // throw, while the form-encoded body is turned away on its content type, before parsing.
  it.each([
    [
      "a broken post",
      JSON.stringify({ ...validPost, "arac_id1.1": 11 }),
      "application/json",
      "Alan metin olmalı: arac_id1.1",
    ],
    ["a multipart post", "a=1", "application/x-www-form-urlencoded", "Düz form JSON gövdesiyle gönderilmeli"],
  ])("answers 400 to %s before the handler runs", async (_title, body, contentType, message) => {
    // Compared by length, since the accepted post of the earlier test may already have left an
    // entry.
    const before = seen.length
    const answer = await send("/__flatSample", body, contentType)
    expect(answer.status).toBe(400)
    const json = (await answer.json()) as { success: boolean; error: string }
    expect(json.success).toBe(false)
    // Only the start of the message is given; the answer goes on with the value's type or the
    // content type received.
    expect(json.error).toContain(message)
    expect(seen.length).toBe(before)
  })
})
