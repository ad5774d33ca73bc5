import { describe, expect, it, vi } from "vitest"
import { parseJsonInSlices } from "./jsonSlices"

// a slice this small cuts the texts below into many pieces
const small = { parse: 8 }
const rows = '{"a":1},{"a":"x"},{"a":[1,{"b":2}]},{"a":{"c":"}"}},{"a":null},{"a":"\\"} , {"},{"a":true}'

describe("parseJsonInSlices", () => {
  it.each([
    [`{"success":true,"data":[${rows}],"count":7}`, true],
    [`  {"data" : [${rows}] , "n": {"x":[5,6]} }  `, true],
    [`[${rows}]`, true],
    [`{"data":[{"t":"\\u0130stanbul, Çankaya"},{"t":"ends in a backslash \\\\"},${rows}]}`, true],
    [`{"__proto__":[${rows}],"b":1}`, true],
    [`{"nested":{"data":[${rows}]},"data":[${rows}]}`, true],
    // cut inside a text, before the list, or with the member named twice: parsed whole
    [`{"data":[{"t":"aaaaaaaaa},{bbb"},{"t":"c"},{"t":"d"}]}`, false],
    [`{"meta":[1,2],"data":[${rows}]}`, false],
    [`{"data":[${rows}],"data":[{"a":1}]}`, false],
    [`{"data":[1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16]}`, false],
    ['"only a text, a long one"', false],
  ])("gives what JSON.parse gives for %s (sliced: %s)", async (text, sliced) => {
    const parse = vi.spyOn(JSON, "parse")
    const value = await parseJsonInSlices(text, small)
    const wholeParsed = parse.mock.calls.some(([t]) => t === text)
    parse.mockRestore()
    const whole = JSON.parse(text)
    expect(value).toEqual(whole)
    // the same members in the same order, own members only
    expect(JSON.stringify(value)).toBe(JSON.stringify(whole))
    expect(Object.getPrototypeOf(value)).toBe(Object.getPrototypeOf(whole))
    expect(wholeParsed).toBe(!sliced)
  })

  it.each([
    [`{"data":[${rows},]}`],
    [`{"data":[,${rows}]}`],
    [`{"data":[{"a":1},,${rows}]}`],
    [`{"data":[${rows}}]}`],
    [`{"data":[${rows}]]`],
    [`{"data":[${rows}]} x`],
    [`[${rows}] ,`],
    [`[${rows}`],
    [`{"data":[${rows}`],
    [`{"data":[{"a":1]},${rows}]}`],
    [`{"data":["unended,${rows}]}`],
    [`\uFEFF{"data":[${rows}]}`],
    [`{data:[${rows}]}`],
  ])("throws JSON.parse's error for %s", async (text) => {
    await expect(parseJsonInSlices(text, small)).rejects.toThrow(SyntaxError)
    expect(() => JSON.parse(text)).toThrow(SyntaxError)
  })

  it("parses a long list a slice at a time, letting other tasks run in between", async () => {
    const list = Array.from({ length: 400 }, (_, i) => ({ direk_id: String(i), hat: "Hat }, { [A]" }))
    const text = JSON.stringify({ success: true, data: list })
    // what happened in order: the length of each piece of the answer parsed (member names, read on the
    // way to the list, left out), and "task" where the work gave way
    const steps: (number | "task")[] = []
    const realParse = JSON.parse
    const parse = vi.spyOn(JSON, "parse").mockImplementation((t, reviver) => {
      if (!t.startsWith('"')) steps.push(t.length)
      return realParse(t, reviver)
    })
    const value = await parseJsonInSlices(text, {
      parse: 1_000,
      yieldTask: async () => {
        steps.push("task")
      },
    })
    parse.mockRestore()
    const lengths = steps.filter((s) => s !== "task")
    expect(value).toEqual({ success: true, data: list })
    expect(lengths.length).toBeGreaterThan(text.length / 1_100)
    expect(Math.max(...lengths)).toBeLessThan(2_200)
    // every parse follows a task of its own, and the whole value is handed back after one more
    expect(steps.every((s, i) => s === "task" || steps[i - 1] === "task")).toBe(true)
    expect(steps.at(-1)).toBe("task")
  })
})
