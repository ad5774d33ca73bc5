export interface Cookie {
  Key: string
  Value: string
}

type HeaderRecord = Record<string, string | string[] | undefined>

// Split a combined set-cookie text into its cookies; commas inside an Expires date are not separators.
function splitCookies(text: string): string[] {
  return text.split(/,(?=\s*[^;,=\s]+=[^;,]*)/)
}

export class CookieJar {
  private static instance: CookieJar | undefined
  readonly Cookies: Cookie[] = []

  static Instance(): CookieJar {
    CookieJar.instance ??= new CookieJar()
    return CookieJar.instance
  }

  TrySetCookies(key: string, value: string): void {
    const kept = this.Cookies.filter((c) => c.Key !== key)
    this.Cookies.splice(0, this.Cookies.length, ...kept, { Key: key, Value: value })
  }

  GiveCookies(): string {
    return this.Cookies.map((c) => `${c.Key}=${c.Value}`).join("; ")
  }

  ClearCookies(): void {
    this.Cookies.splice(0, this.Cookies.length)
  }

  // Each cookie is the name=value before its first ";", the value being all after the first "=";
  // Path, Expires and the other attributes are not cookies.
  StoreCookies(text: string | null | undefined): void {
    if (!text) return
    for (const cookie of splitCookies(text)) {
      const pair = cookie.split(";")[0]
      const at = pair.indexOf("=")
      if (at <= 0) continue
      const key = pair.slice(0, at).trim()
      if (key === "") continue
      this.TrySetCookies(key, pair.slice(at + 1).trim())
    }
  }

  GetCookies(headers: HeaderRecord | HeaderRecord[] | null | undefined): void {
    if (!headers) return
    const records = Array.isArray(headers) ? headers : [headers]
    for (const record of records) {
      const value = record["set-cookie"] ?? record["Set-Cookie"]
      for (const text of Array.isArray(value) ? value : [value]) this.StoreCookies(text)
    }
  }
}

export const cookieJar = CookieJar.Instance()
