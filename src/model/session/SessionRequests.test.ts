/*
 * Checks what the session request models put on the wire: JSON bodies for login, role session,
 * profile photo and dashboard, query strings for server version and file download, and a form for
 * the upload. Each case builds a model and passes it to one of three serializers, so a renamed or
 * dropped field shows up here. The device name comes from a shared source that the upload cases
 * replace and a hook puts back.
 */
import { afterEach, describe, expect, it } from "vitest"
import { SetDeviceNameSource } from "../../core/helpers/DeviceNameSource"
import { ToFormDataBody, ToJsonBody, ToQueryData } from "../../core/request/RequestModelBase"
import { DashboardStatsRequest } from "./DashboardStatsRequest"
import { FileDownloadRequest } from "./FileDownloadRequest"
import { FileUploadRequest } from "./FileUploadRequest"
import { LoginRequest } from "./LoginRequest"
import { ProfilePhotoRequest } from "./ProfilePhotoRequest"
import { RoleSessionRequest } from "./RoleSessionRequest"
import { ServerVersionRequest } from "./ServerVersionRequest"

// The source outlives a single case, so a name set by one would otherwise reach the next.
afterEach(() => SetDeviceNameSource(() => undefined))

describe("login request", () => {
  it.each([
    [undefined, "1"],
    [true, "1"],
    [false, "0"],
    [0, "1"],
    ["", "1"],
  ])("sendSMS %j sends smsFlag %j and never sendSMS itself", (sendSMS, flag) => {
    const body = ToJsonBody(new LoginRequest({ username: "demo", password: "gizli", sendSMS })) as Record<
      string,
      unknown
    >
    // The whole body is compared, so a leaked sendSMS value would fail as an extra key. Only the
    // exact false gives "0"; 0 and the empty string count like a missing value.
    expect(body).toEqual({ username: "demo", password: "gizli", smsFlag: flag })
  })

  it("keeps the field order of the wire", () => {
    // The input lists the fields in reverse, so the expected order can only come from the model.
    const r = new LoginRequest({
      smsFlag: "x",
      quon_phone_name: "web",
      deviceToken: "Web",
      generateToken: "1",
      password: "p",
      username: "u",
    } as never)
    expect(Object.keys(ToJsonBody(r) as object)).toEqual([
      "username",
      "password",
      "generateToken",
      "deviceToken",
      "quon_phone_name",
      "smsFlag",
    ])
  })
})

describe("session and general requests", () => {
  it.each([
    [
      "role session",
      new RoleSessionRequest({
        userRoleId: "638",
        userCustomizationId: "",
        jSessionId: "S1",
        serverIp: "10.0.0.1",
        generateToken: "1",
        quon_phone_name: "web",
      }),
      {
        userRoleId: "638",
        userCustomizationId: "",
        jSessionId: "S1",
        serverIp: "10.0.0.1",
        generateToken: "1",
        quon_phone_name: "web",
      },
    ],
    ["profile photo", new ProfilePhotoRequest({ userId: "1001" }), { userId: "1001" }],
    [
      "dashboard under its filter name",
      new DashboardStatsRequest({ bolge_mudurluk: "3", quon_phone_name: "web" }),
      { quon_phone_name: "web", xlkp_bolge_mudurluk: "3" },
    ],
    ["an empty role session", new RoleSessionRequest(), {}],
  ])("%s", (_title, model, body) => {
    expect(ToJsonBody(model)).toEqual(body)
  })

  // An unset flag leaves no key at all, and the space in "ab c" becomes %20, not a plus sign.
  it.each([
    [new ServerVersionRequest(), ""],
    [new ServerVersionRequest({ active_flag: "1" }), "xactive_flag=1"],
    [new FileDownloadRequest({ docId: "ab c" }), "docId=ab%20c"],
  ])("query %#", (model, query) => {
    expect(ToQueryData(model)).toBe(query)
  })
})

describe("file upload", () => {
  const file = { blob: new Blob(["x"]), fileName: "foto.jpg" }
  // Undefined falls back to "web" but an empty name is kept, so the fallback must not test for
  // falsiness.
  it.each([
    ["before login", () => undefined, "web"],
    ["after a log-out", () => "", ""],
    ["on a phone", () => "Pixel 8", "Pixel 8"],
  ])("sends the store's device name %s", (_title, name, expected) => {
    SetDeviceNameSource(name)
    const form = ToFormDataBody(new FileUploadRequest({ file, path: "test/mobil" }))
    expect([...form.keys()]).toEqual(["file", "quon_phone_name", "path"])
    expect(form.get("quon_phone_name")).toBe(expected)
    expect(form.get("path")).toBe("test/mobil")
  })
})
