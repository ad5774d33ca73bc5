// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import {
  DataURLToBlob,
  DataURLToFile,
  DeviceName,
  FormatBytes,
  FormatNumber,
  MIN_DATE_MS,
  ShortenFileName,
  TypedToFormData,
  TypedToJSON,
  TypedToQueryData,
} from "./ConversionHelpers"
import { Hash } from "./Hash"
import { DateDravikFormat } from "./serverDates"

// jsdom's Blob has no text(); FileReader reads it in both DOMs.
function readBytes(blob: Blob): Promise<number[]> {
  // Spreading the bytes into a plain number array lets toEqual compare them with the literal byte
  // lists in the DataURLToBlob rows.
  if (typeof blob.arrayBuffer === "function") return blob.arrayBuffer().then((b) => [...new Uint8Array(b)])
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)])
    // A failed read rejects with the reader's own error, so the awaiting test fails at once
    // instead of running into its timeout.
    reader.onerror = () => reject(reader.error)
    reader.readAsArrayBuffer(blob)
  })
}

function readText(blob: Blob): Promise<string> {
  // fetch answers with the engine's own Blob, which has text()
  if (typeof blob.text === "function") return blob.text()
  // FileReader reports through events, so it is wrapped in a promise that settles from onload or
  // onerror; both handlers are set before the read starts.
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsText(blob)
  })
}

// The rows compare whole strings, so field order and escaping count as much as the values. The
// list ["1","2","3"] is first joined to "1,2,3", and its commas are then escaped to %2C.
describe("query strings", () => {
  it.each([
    [
      "drops absent and '_' fields but keeps _jrid; null is written",
      { a: "x y", b: undefined, _c: 1, _jrid: 598, d: null },
      "a=x%20y&_jrid=598&d=null",
    ],
    [
      "encodes names and values as URI components",
      { "ad soyad": "Çağrı & Şule=1" },
      "ad%20soyad=%C3%87a%C4%9Fr%C4%B1%20%26%20%C5%9Eule%3D1",
    ],
    ["joins list values with a comma", { ids: ["1", "2", "3"] }, "ids=1%2C2%2C3"],
    ["writes a nested object as its default text", { o: { x: 1 } }, "o=%5Bobject%20Object%5D"],
    ["never sends function members", { a: "1", f: () => "x", b: 0 }, "a=1&b=0"],
    ["gives nothing for a model without fields", {}, ""],
    ["keeps false and empty text", { f: false, e: "" }, "f=false&e="],
  ])("%s", (_title, model, expected) => {
    expect(TypedToQueryData(model)).toBe(expected)
  })

  // Setting z a second time changes its value but not its place, because an object keeps text keys
  // in the order they were first added. The result is therefore z=3 before a=2.
  it("keeps the order in which fields were first set", () => {
    const model: Record<string, unknown> = { z: "1" }
    model.a = "2"
    model.z = "3"
    expect(TypedToQueryData(model)).toBe("z=3&a=2")
  })

  // Each list sits in an inner array because it.each spreads a row into separate arguments. For
  // ["x", "y"] both elements turn into empty text, and joining two empty pieces leaves a single
  // "&".
  it.each([
    ["joins each model's string with &", [{ a: 1 }, { b: 2 }], "a=1&b=2"],
    ["gives empty pieces for elements that are not objects", ["x", "y"], "&"],
  ])("a list %s", (_title, list, expected) => {
    expect(TypedToQueryData(list)).toBe(expected)
  })
})

describe("JSON bodies", () => {
  it("keeps '_' keys, drops functions and absent values, writes dates as ISO and non-finite numbers as null", () => {
    const body = TypedToJSON({
      _fid: "1234",
      a: "2",
      gone: undefined,
      fn: () => 1,
      when: new Date(Date.UTC(2024, 2, 5)),
      n: Number.NaN,
      nil: null,
    })
    // Date.UTC fixes the instant, so the ISO text is the same in every time zone; month 2 is
    // March, as months count from 0.
    expect(body).toEqual({ _fid: "1234", a: "2", when: "2024-03-05T00:00:00.000Z", n: null, nil: null })
    // toEqual treats a member holding undefined like a missing one, so the key list is what proves
    // that gone and fn really dropped out.
    expect(Object.keys(body as object)).toEqual(["_fid", "a", "when", "n", "nil"])
  })
})

describe("form data", () => {
  it("adds file parts, JSON text for objects and null, text for the rest, and skips functions and absent values", async () => {
    const blob = new Blob(["abc"], { type: "text/plain" })
    const form = TypedToFormData({
      file: { blob, fileName: "not.txt" },
      obj: { x: 1 },
      nil: null,
      n: 5,
      t: "metin",
      fn: () => 1,
      gone: undefined,
    })
    // The key list checks the order of the parts and the skipped members at once.
    expect([...form.keys()]).toEqual(["file", "obj", "nil", "n", "t"])
    const file = form.get("file") as File
    // The value counts as a file part by its shape, a Blob in blob and a text in fileName. The
    // name has to be passed to append, which would otherwise call the part "blob".
    expect(file.name).toBe("not.txt")
    expect(await readText(file)).toBe("abc")
    expect(form.get("obj")).toBe('{"x":1}')
    // typeof null is "object", so null takes the JSON branch and arrives as the text "null".
    expect(form.get("nil")).toBe("null")
    expect(form.get("n")).toBe("5")
  })
})

describe("DataURLToFile", () => {
  // The media type is the part of the address between the colon and the first semicolon, here
  // image/png; the text after the comma decodes to "hello".
  it("decodes the Base64 data with the address's media type and the given name", async () => {
    const file = DataURLToFile("data:image/png;base64,aGVsbG8=", "a.png")!
    expect(file.type).toBe("image/png")
    expect(file.name).toBe("a.png")
    expect(await readText(file)).toBe("hello")
  })

  // These addresses return before anything is split or decoded.
  it.each([[""], [null], [undefined]])("gives nothing for %s", (address) => {
    expect(DataURLToFile(address)).toBeUndefined()
  })

  // The data "eA==" is the single letter x. Leaving out the second argument selects the default
  // name.
  it("names a file without a name İsimsiz", () => {
    expect(DataURLToFile("data:text/plain;base64,eA==")!.name).toBe("İsimsiz")
  })
})

describe("DataURLToBlob", () => {
  it("reads the address as a resource", async () => {
    const blob = (await DataURLToBlob("data:text/plain;base64,aGVsbG8="))!
    expect(await readText(blob)).toBe("hello")
  })

  it("gives nothing for an empty address", async () => {
    expect(await DataURLToBlob("")).toBeUndefined()
  })

  // The two Base64 rows are decoded in place, while the percent-encoded one does not match that
  // pattern and goes through fetch. The bytes 0xc4 0xb1 are the letter ı in UTF-8, so a decoder
  // that mixed up bytes and characters would show here.
  it.each([
    ["Base64 with its media type", "data:image/jpeg;base64,/9j/4A==", "image/jpeg", [0xff, 0xd8, 0xff, 0xe0]],
    ["Base64 after a parameter", "data:text/plain;charset=utf-8;base64,aMSx", "text/plain", [0x68, 0xc4, 0xb1]],
    ["percent-encoded text", "data:text/plain,h%C4%B1", "text/plain", [0x68, 0xc4, 0xb1]],
  ])("reads %s byte for byte", async (_name, address, type, bytes) => {
    const blob = (await DataURLToBlob(address))!
    // Only the part before the first semicolon is compared, so a charset parameter on a fetched
    // blob makes no difference.
    expect(blob.type.split(";")[0]).toBe(type)
    expect(await readBytes(blob)).toEqual(bytes)
  })
})

describe("DateDravikFormat", () => {
  // No readable row gives 1 January 2000, so this date in a result can only mean that the fallback
  // was used.
  const fallback = new Date(2000, 0, 1)
  // Day 32 and month 13 are expected to give the fallback and not to carry over, unlike
  // DateStringToDate, which turns 31/04/2023 into 1 May.
  it.each([
    ["05.03.2024", new Date(2024, 2, 5)],
    ["05/03/2024", new Date(2024, 2, 5)],
    ["05.03.2024 14:30", new Date(2024, 2, 5, 14, 30)],
    ["5/3/2024 09:01:02", new Date(2024, 2, 5, 9, 1, 2)],
    ["2024-03-05", fallback],
    ["32.01.2024", fallback],
    ["05.13.2024", fallback],
    ["ab.03.2024", fallback],
  ])("reads %s day first", (text, expected) => {
    expect(new Date(DateDravikFormat(text, fallback)).getTime()).toBe(expected.getTime())
  })

  // MIN_DATE_MS is the very edge of the range a Date can hold, so the text must keep the instant
  // exact to the millisecond.
  it("gives the earliest date for an empty text without a fallback, as text a date can be built from", () => {
    expect(new Date(DateDravikFormat("")).getTime()).toBe(MIN_DATE_MS)
    expect(new Date(DateDravikFormat(undefined)).getTime()).toBe(MIN_DATE_MS)
  })
})

describe("Hash", () => {
  // The key is stubbed again before each test, because the refusal rows below replace it with
  // unusable ones.
  beforeEach(() => {
    vi.stubEnv("VITE_HASH_KEY", "00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff")
  })
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  // Expected values are HMAC-SHA256 with the key's text as UTF-8 bytes (not hex-decoded).
  it.each([
    ["", "1637177535067e2306f08cb0fb01221f623c1a8127efbe158861237b105be535"],
    ["abc", "4c24269854b9649c248057546488a6aa21a121fda97bb6d64222f06c4345012e"],
    ['{"hb":"12","ot":"18"}', "9e7978b6335c5b5bfd309f4a72ce7be891d3bfb534c6b85410be85a60eae3f7c"],
    ["Şebeke İşletme", "3cc1a66acabfa9aee8c6cd1df7d64ddb733d5fb1baeeb5ddd3c43e49f6b6444a"],
  ])("gives a stable id for %j", (text, expected) => {
    expect(Hash(text)).toBe(expected)
  })

  // This stub overrides the one from beforeEach. "00112233" consists of hex digits but has only
  // eight, so the length is tested as well as the alphabet. The call is wrapped in a function so
  // that toThrow can catch the error.
  it.each([[""], ["abc"], ["00112233"]])("refuses a key setting that is not 64 hex digits (%j)", (key) => {
    vi.stubEnv("VITE_HASH_KEY", key)
    expect(() => Hash("abc")).toThrow(/VITE_HASH_KEY/)
  })
})

describe("text formatters", () => {
  // 1536 / 1024 is 1.5, which rounds to 2 KB. For 0.5 the logarithm is negative, the unit index is
  // raised to 0, and rounding gives 1 Bytes.
  it.each([
    [0, "0 Bytes"],
    [Number.NaN, "0 Bytes"],
    [1023, "1023 Bytes"],
    [1536, "2 KB"],
    [1048576, "1 MB"],
    [0.5, "1 Bytes"],
  ])("FormatBytes(%s) is %s", (size, expected) => {
    expect(FormatBytes(size)).toBe(expected)
  })

  // Thirty characters is the longest name left alone. With 31, the first 30 and the last 10
  // overlap, which is why nine of the a's appear again before the b.
  it.each([
    ["", ""],
    [null, ""],
    ["a".repeat(30), "a".repeat(30)],
    [`${"a".repeat(30)}b`, `${"a".repeat(30)}...${"a".repeat(9)}b`],
  ])("ShortenFileName(%j)", (name, expected) => {
    expect(ShortenFileName(name)).toBe(expected)
  })

  // 30 leading characters, 3 dots and 10 trailing ones make 43, so a name just over the limit
  // comes out longer than it went in.
  it("shortens a 31-character name to 43 characters", () => {
    expect(ShortenFileName("x".repeat(31))).toHaveLength(43)
  })

  // A dot goes where the digits that follow form whole groups of three: 1234567 gets one before
  // 234 and one before 567. The start of "123" is a word boundary, so no dot is put there.
  it.each([
    [1234567, "1.234.567"],
    [123, "123"],
    [-1234, "-1.234"],
    [1234.5678, "1.234.5.678"],
    [null, ""],
    [undefined, ""],
  ])("FormatNumber(%s) is %s", (value, expected) => {
    expect(FormatNumber(value)).toBe(expected)
  })

  // Only null and undefined become "web"; an empty name is kept as it is.
  it.each([
    ["Pixel 8", "Pixel 8"],
    ["", ""],
    [null, "web"],
    [undefined, "web"],
  ])("DeviceName sets quon_phone_name from %j on a copy", (name, expected) => {
    const model = { a: "1" }
    const copy = DeviceName(model, name)
    expect(copy).toEqual({ a: "1", quon_phone_name: expected })
    // The second check proves that the given model was not changed, only its copy.
    expect(model).toEqual({ a: "1" })
  })
})
