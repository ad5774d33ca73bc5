import { loadedSanitizer } from "./Sanitizer"

export interface UrlParam {
  name: string
  value: unknown
}

// A start-up or page-change control: true means the application must stop there.
export interface SecurityControl {
  onStartupControl(): Promise<boolean>
  onPageChangeControl(): Promise<boolean>
}

export function AddURLSafeParams(list: readonly UrlParam[] | null | undefined): string {
  if (!list || list.length === 0) return ""
  return list.map((p) => `${encodeURIComponent(String(p.name))}=${encodeURIComponent(String(p.value))}`).join("&")
}

export function URLSafeParams(list: readonly UrlParam[] | null | undefined): string {
  const params = AddURLSafeParams(list)
  return params === "" ? "" : `?${params}`
}

const markupEscapes: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" }
function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => markupEscapes[c])
}

// Boxes show formatting only: no form, control, picture, link or embedded document.
const boxMarkupProfile = {
  USE_PROFILES: { html: true },
  FORBID_TAGS:
    "form input button select option textarea label fieldset img picture source video audio svg math canvas a area map iframe object embed style link".split(
      " ",
    ),
  FORBID_ATTR: ["style", "href", "src", "action", "formaction"],
}

export class BrowserSecurityService implements SecurityControl {
  async onStartupControl(): Promise<boolean> {
    return false
  }

  async onPageChangeControl(): Promise<boolean> {
    return false
  }
}

export class SecurityService {
  private readonly browser = new BrowserSecurityService()
  // The phone's device-integrity part; installed by the platform wiring on a phone only.
  private device: SecurityControl | undefined

  SetDeviceIntegrity(part: SecurityControl | undefined): void {
    this.device = part
  }

  SanitizeInnerHtml(text: string | null | undefined): string {
    if (text === null || text === undefined || text === "") return ""
    // without a usable DOM (or before the sanitiser has loaded) the markup is shown as plain text
    const purify = loadedSanitizer()
    if (!purify?.isSupported) return escapeMarkup(String(text))
    return purify.sanitize(String(text), boxMarkupProfile)
  }

  AddURLSafeParams(list: readonly UrlParam[] | null | undefined): string {
    return AddURLSafeParams(list)
  }

  URLSafeParams(list: readonly UrlParam[] | null | undefined): string {
    return URLSafeParams(list)
  }

  async onStartupControl(): Promise<boolean> {
    const [browser, device] = await Promise.all([
      this.browser.onStartupControl(),
      this.device ? this.device.onStartupControl() : Promise.resolve(false),
    ])
    return browser || device
  }

  async onPageChangeControl(): Promise<boolean> {
    const [browser, device] = await Promise.all([
      this.browser.onPageChangeControl(),
      this.device ? this.device.onPageChangeControl() : Promise.resolve(false),
    ])
    return browser || device
  }
}

export const securityService = new SecurityService()
