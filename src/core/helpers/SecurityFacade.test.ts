// @vitest-environment jsdom
import { describe, expect, it } from "vitest"
import { appConfig } from "../AppConfig"
import { AddURLSafeParams, SecurityService, URLSafeParams } from "./SecurityFacade"

describe("URL parameters", () => {
  it.each([
    [[{ name: "a b", value: "ç" }], "?a%20b=%C3%A7"],
    [[{ name: "v", value: 1013 }], "?v=1013"],
    [
      [
        { name: "x", value: "1&y=2" },
        { name: "z", value: null },
      ],
      "?x=1%26y%3D2&z=null",
    ],
    [[], ""],
    [undefined, ""],
  ])("%j gives %j", (list, expected) => {
    expect(URLSafeParams(list)).toBe(expected)
    expect(AddURLSafeParams(list)).toBe(expected.replace(/^\?/, ""))
  })
})

it("gives the build-code parameter the request layer appends", () => {
  expect(AddURLSafeParams([{ name: "v", value: appConfig.Build_Code }])).toBe("v=1013")
})

describe("markup sanitising", () => {
  it.each([
    ["<b>Kayıt</b><script>alert(1)</script>", "<b>Kayıt</b>"],
    ['<img src="x" onerror="alert(1)">', ""],
    ['<a href="javascript:alert(1)">bağlantı</a>', "bağlantı"],
    ['<a href="https://example.com">bağlantı</a>', "bağlantı"],
    ['Şifre:<form action="/x"><input name="p" placeholder="Şifreniz"><button>Gönder</button></form>', "Şifre:Gönder"],
    ['<p style="position:fixed">Kayıt <i>tamam</i></p><br/>', "<p>Kayıt <i>tamam</i></p><br>"],
    [null, ""],
  ])("cleans %j", (text, expected) => {
    expect(new SecurityService().SanitizeInnerHtml(text)).toBe(expected)
  })
})

describe("start-up control", () => {
  const device = (answer: boolean) => ({
    onStartupControl: async () => answer,
    onPageChangeControl: async () => answer,
  })
  it.each([
    ["goes on in a browser", undefined, false],
    ["goes on when the device check passes", device(false), false],
    ["stops when the device check fails", device(true), true],
  ])("%s", async (_title, part, expected) => {
    const service = new SecurityService()
    service.SetDeviceIntegrity(part)
    expect(await service.onStartupControl()).toBe(expected)
    expect(await service.onPageChangeControl()).toBe(expected)
  })
})
