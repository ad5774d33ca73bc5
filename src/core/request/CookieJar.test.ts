/*
 * Checks the text CookieJar gives back for sending after it has stored set-cookie headers: name
 * and value pairs joined by "; ", without the attributes that follow them.
 */
import { describe, expect, it } from "vitest"
import { CookieJar } from "./CookieJar"

describe("cookie jar", () => {
  // A comma parts two cookies but also occurs inside an Expires date, so the fourth row must give
  // two cookies, not three pieces.
  it.each([
    ["one cookie with attributes", "JSESSIONID=AB12; Path=/; HttpOnly", "JSESSIONID=AB12"],
    ["a value holding '='", "token=a=b==; Path=/", "token=a=b=="],
    ["two cookies in one header", "A=1; Path=/; SameSite=Lax, B=2; path=/", "A=1; B=2"],
    ["an Expires date with its comma", "A=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, B=2", "A=1; B=2"],
    ["attributes only", "Path=/; Max-Age=0", "Path=/"],
    ["a piece without '='", "junk", ""],
    ["an empty text", "", ""],
  ])("stores %s", (_title, header, expected) => {
    const jar = new CookieJar()
    jar.StoreCookies(header)
    expect(jar.GiveCookies()).toBe(expected)
  })

  it("moves a cookie set again to the end with its new value, and reads set-cookie headers of any case", () => {
    const jar = new CookieJar()
    jar.TrySetCookies("JSESSIONID", "1")
    jar.TrySetCookies("lang", "tr")
    // Setting a name again drops its old place, so `lang` now comes first.
    jar.TrySetCookies("JSESSIONID", "2")
    expect(jar.GiveCookies()).toBe("lang=tr; JSESSIONID=2")
    // Header values are accepted both as a list and as plain text.
    jar.GetCookies([{ "set-cookie": ["x=1; Path=/"] }, { "Set-Cookie": "y=2" }])
    expect(jar.Cookies.map((c) => c.Key)).toEqual(["lang", "JSESSIONID", "x", "y"])
    jar.ClearCookies()
    expect(jar.GiveCookies()).toBe("")
  })
})
