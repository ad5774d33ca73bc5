// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import { gatewaySessionPerTest } from "../../../gateway/handlers/appSession"
import { VersionService } from "../../core/device/VersionService"
import type { ResponseEnvelope } from "../../core/request/ResponseEnvelope"
import type { RootStore } from "../../core/stores/RootStore"
import type { ToastOptions } from "../../core/ui/ShowToast"
import type { HttpAnswer } from "../../platform/http"
import { type ServerVersion, type ServerVersionRow, VersioningStore } from "./VersioningStore"

// Some tests take the failure paths, where `check` logs an error for a rejected request and
// `CheckForNewVersion` logs the unchecked text. Muting both console methods keeps these expected
// messages out of the test output.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {})
  vi.spyOn(console, "error").mockImplementation(() => {})
})

describe("version comparison", () => {
  // The installed side: the name is text and the code a number, while the server side below
  // arrives as text.
  const build = { Build_Name: "1.01", Build_Code: 1013 }

  // Columns: title, server name, server code, mode, expected result. Despite the method's name,
  // true means up to date. "1.02" with code 1000 is newer although 1000 is below 1013, because the
  // name decides first. Code 1014 counts as newer only in the minor mode.
  it.each([
    ["the same version", "1.01", "1013", "minor-version-change", true],
    ["a newer version name", "1.02", "1000", "minor-version-change", false],
    ["a newer build code", "1.01", "1014", "minor-version-change", false],
    ["a newer build code in another mode", "1.01", "1014", "major-version-change", true],
    ["an older version", "1.00", "1012", "minor-version-change", true],
    ["a name read as a decimal number (1.010 = 1.01)", "1.010", "1013", "minor-version-change", true],
    ["an unreadable name", "v1.02", "1013", "minor-version-change", false],
    ["a missing build code", "1.01", undefined, "minor-version-change", false],
  ])("%s", (_title, no, code, mode, upToDate) => {
    // A new service for each row, not the shared `Instance()`, so a mode set by one row can't leak
    // into the next.
    const service = new VersionService(build)
    service.EnableVersionControl(mode)
    expect(service.IsUpdateAvaible(no, code)).toBe(upToDate)
  })

  it("compares version names as decimal numbers: 1.1 equals 1.10, 1.9 is newer than 1.10", () => {
    const service = new VersionService({ Build_Name: "1.10", Build_Code: 1 })
    service.EnableVersionControl()
    expect(service.IsUpdateAvaible("1.1", "1")).toBe(true)
    expect(service.IsUpdateAvaible("1.9", "1")).toBe(false)
  })

  it("answers false for every input until switched on, and keeps its mode when switched on without one", () => {
    const service = new VersionService(build)
    // Even the installed version itself gets false here. That is why `check` looks at
    // `IsVersionControlEnabled` before it turns a false into "outdated".
    expect(service.IsUpdateAvaible("1.01", "1013")).toBe(false)
    expect(service.IsUpdateAvaible("0.1", "1")).toBe(false)
    service.EnableVersionControl()
    expect(service.UpdateOn).toBe("minor-version-change")
    expect(service.IsUpdateAvaible("1.01", "1013")).toBe(true)
  })
})

type Answer = HttpAnswer<ResponseEnvelope<ServerVersionRow[]>>
/**
 * The outer `data` is the HTTP body and the inner one the row list, which `check` reads as
 * `answer.data.data`.
 */
const good = (rows: ServerVersionRow[]): Answer => ({
  status: 200,
  headers: {},
  data: { success: true, data: rows, error: null } as unknown as ResponseEnvelope<ServerVersionRow[]>,
})
/**
 * The status is 200 here too: the refusal sits in the envelope, so the request resolves and the
 * `isAccepted` test has to stop it, not the catch.
 */
const refused: Answer = {
  status: 200,
  headers: {},
  data: { success: false, data: null, error: "Hata" } as unknown as ResponseEnvelope<ServerVersionRow[]>,
}

// the login's update box as the login fills it
function updateBox() {
  // `no` and `code` start undefined, which tells a box that was never filled from one filled with
  // "-", the text handed over for an absent field.
  const box = { shown: false, no: undefined as string | undefined, code: undefined as string | undefined }
  const show = (server: ServerVersion) => Object.assign(box, { shown: true, no: server.no, code: server.code })
  return { box, show }
}

/**
 * `answer` is a function, so a rejecting promise is created only inside the try of `check`, and
 * each check asks again.
 */
function build(answer: () => Promise<Answer>) {
  const login = updateBox()
  const store = new VersioningStore({} as RootStore)
  const toasts: ToastOptions[] = []
  const loading = vi.fn()
  const version = new VersionService({ Build_Name: "1.01", Build_Code: 1013 })
  // The store's constructor switches on only the shared instance. Without this call the fake
  // service would stay off, and every outdated case would come out as "unknown".
  version.EnableVersionControl("minor-version-change")
  store.deps = { version, request: answer, loading, toast: (o) => toasts.push(o) }
  return { store, login, toasts, loading }
}

/**
 * Title, answer, outcome, then the name and code expected as text. The last two are compared only
 * for "outdated" rows, so "-" in the others is a filler. The numeric 1014 is expected as "1014"
 * because the store turns each field into text. An empty list has no first row, so both fields
 * become undefined and the outcome is "unknown".
 */
const cases: Array<[string, () => Promise<Answer>, "current" | "outdated" | "unknown", string, string]> = [
  [
    "the same version",
    async () => good([{ quon_version_no: "1.01", quon_version_code: "1013" }]),
    "current",
    "1.01",
    "1013",
  ],
  [
    "a newer build code",
    async () => good([{ quon_version_no: "1.01", quon_version_code: 1014 }]),
    "outdated",
    "1.01",
    "1014",
  ],
  [
    "a newer version name",
    async () => good([{ quon_version_no: "1.02", quon_version_code: "1000" }]),
    "outdated",
    "1.02",
    "1000",
  ],
  ["a refused answer", async () => refused, "unknown", "-", "-"],
  ["no answer", () => Promise.reject(new Error("ağ hatası")), "unknown", "-", "-"],
  ["an empty list", async () => good([]), "unknown", "-", "-"],
  ["a row without the version fields", async () => good([{}]), "unknown", "-", "-"],
  [
    "an unreadable version",
    async () => good([{ quon_version_no: "yeni", quon_version_code: "1013" }]),
    "unknown",
    "yeni",
    "1013",
  ],
]

describe("check after login", () => {
  it.each(cases)("with %s", async (_title, answer, outcome, no, code) => {
    const { store, login, loading } = build(answer)
    const result = await store.CheckForNewVersion(login.show)
    // a failed check is never an update: the login goes on and no box opens
    expect(result).toBe(outcome !== "outdated")
    expect(login.box.shown).toBe(outcome === "outdated")
    if (outcome === "outdated") expect([login.box.no, login.box.code]).toEqual([no, code])
    else expect(login.box.no).toBeUndefined()
    // Exactly one call on and one off, also when the request rejects, since the off call stands in
    // a finally block.
    expect(loading.mock.calls).toEqual([[true], [false]])
  })
})

describe("check on demand", () => {
  it.each(cases)("with %s", async (_title, answer, outcome, no, code) => {
    const { store, toasts } = build(answer)
    // An unknown outcome gives false here, whereas `CheckForNewVersion` gives true for it.
    expect(await store.CheckForVersion()).toBe(outcome === "current")
    // The texts are written out, not imported from the store, so a changed wording fails the test.
    // Name 1.01 with code 1014 ends in "(v.1.01.1014)".
    const expected = {
      current: { boxType: "success", message: "Yeni bir güncelleme bulunmamaktadır." },
      outdated: { boxType: "warning", message: `Yeni bir güncelleme bulunmaktadır. (v.${no}.${code})` },
      unknown: { boxType: "warning", message: "Sürüm bilgisi alınamadığı için güncelleme denetlenemedi." },
    }[outcome]
    expect(toasts).toEqual([{ show: true, interactionType: "info", ...expected }])
  })

  it.each([
    ["a refused answer", refused],
    ["an answer without its list", good(null as unknown as ServerVersionRow[])],
  ])("keeps the last good server version after %s", async (_title, failed) => {
    let answer: () => Promise<Answer> = async () => good([{ quon_version_no: "1.02", quon_version_code: "1020" }])
    // The wrapper reads the variable at each request; passing `answer` itself would pin the first
    // answer.
    const { store } = build(() => answer())
    expect(await store.IsUpdateAvaible()).toBe(false)
    answer = async () => failed
    // False again, but now for "unknown" instead of "outdated". Only the fields checked next show
    // that the failed answer left them untouched.
    expect(await store.IsUpdateAvaible()).toBe(false)
    expect([store.ServerVersionNo, store.ServerVersionCode]).toEqual(["1.02", "1020"])
  })
})

describe("against the gateway", () => {
  const gw = gatewaySessionPerTest()

  it("holds the two instances apart and opens the login's update box only for a newer published version", async () => {
    const login = updateBox()
    const root = {} as RootStore
    const utility = new VersioningStore(root)
    const page = new VersioningStore(root)
    const toasts: ToastOptions[] = []
    // Only the toast is replaced; the request, version service and loading stay the real ones.
    for (const store of [utility, page]) store.deps = { ...store.deps, toast: (o) => toasts.push(o) }

    // True would also come from a failed check. The later look at this store's fields, "1.01" and
    // "1013", proves that an answer did arrive.
    expect(await utility.CheckForNewVersion(login.show)).toBe(true)
    expect(login.box.shown).toBe(false)

    const published = await fetch(`${gw.address}/ErpService/__quonVersion?v=1013`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-gw-world": gw.app.world.id },
      body: JSON.stringify({ quon_version_no: "1.02", quon_version_code: "1020" }),
    })
    expect(published.status).toBe(200)
    expect(await page.CheckForVersion()).toBe(false)
    expect(toasts.at(-1)?.message).toBe("Yeni bir güncelleme bulunmaktadır. (v.1.02.1020)")
    expect([page.ServerVersionNo, page.ServerVersionCode]).toEqual(["1.02", "1020"])
    // the other instance keeps its own last answer
    expect([utility.ServerVersionNo, utility.ServerVersionCode]).toEqual(["1.01", "1013"])

    // Version 1.02 is already published, yet without an answer the login goes on and the box stays
    // shut. Once the switch is cleared, the same call reports it.
    gw.app.world.switches.push({ kind: "noAnswer", path: "/getQuonVersion" })
    expect(await utility.CheckForNewVersion(login.show)).toBe(true)
    expect(login.box.shown).toBe(false)
    gw.app.world.switches.length = 0
    expect(await utility.CheckForNewVersion(login.show)).toBe(false)
    expect([login.box.shown, login.box.no, login.box.code]).toEqual([true, "1.02", "1020"])
  })
})
