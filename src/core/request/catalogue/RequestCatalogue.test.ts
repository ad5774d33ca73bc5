/*
 * Pins down the request catalogue: which dotted paths exist, which class each one leads to, and
 * what service, method and address its requests carry. The tests read the raw rows of
 * `catalogueTable` beside the classes built from them, so a row changed by accident shows up as a
 * wrong count, name or option. Options are worked out against configurations made here for a
 * chosen mode, while requests created without one are compared with the application's own
 * `appConfig`. The totals depend on each other, so adding or removing a path means changing
 * several of them together.
 */
import { describe, expect, it } from "vitest"
import { AppConfig, appConfig } from "../../AppConfig"
import { BaseRequest } from "../BaseRequest"
import { ContentType, MethodType, ResponseType, Service } from "../RequestOptions"
import { type CataloguePath, type CatalogueRow, catalogueTable } from "./catalogueTable"
import { cataloguePaths, optionsOf, RequestCatalogue, requestClassAt } from "./RequestCatalogue"

/**
 * Everything but the mode is fixed, so two configurations made here can differ only through it.
 */
const configIn = (mode: string) =>
  new AppConfig({
    mode,
    isProdTest: undefined,
    gatewayUrl: "https://gw.example.test",
    hasProxy: "false",
    storageAccessKey: undefined,
    buildCode: "1013",
    isNative: false,
    platform: undefined,
  })
const prod = configIn("production")
/**
 * A row is a tuple: path, service, method path, method type, then optional extras such as
 * `sameAs`. The cast drops the `undefined` of `find`, so a path without a row fails at the first
 * index into it.
 */
const rowOf = (path: CataloguePath) =>
  (catalogueTable as readonly CatalogueRow[]).find((r) => r[0] === path) as CatalogueRow
/**
 * Classes are compared by identity, so paths that share one class count once.
 */
const distinctClasses = () => [...new Set(cataloguePaths.map(requestClassAt))]

describe("request catalogue", () => {
  it("has 172 paths leading to 169 classes, each a request named by the last component of its path", () => {
    expect(cataloguePaths).toHaveLength(172)
    expect(new Set(cataloguePaths).size).toBe(172)
    expect(distinctClasses()).toHaveLength(169)
    for (const path of cataloguePaths) {
      const Request = requestClassAt(path)
      expect(new Request()).toBeInstanceOf(BaseRequest)
      // A `sameAs` path is skipped because its class may bear the last component of the other
      // path: one class has only one name.
      if (!rowOf(path)[4]?.sameAs) expect(Request.name).toBe(path.slice(path.lastIndexOf(".") + 1))
    }
  })

  // These three pairs are the whole difference between 172 paths and 169 classes.
  it.each([
    ["Action.Olay.Tm.ListeleAtanabilir", "Action.Olay.Tm.ListeleAtanan"],
    ["Action.Lookup.TMList", "Action.Olay.Tm.TrafoMerkezi.Listele"],
    ["Action.Lookup.IsEmirsizOlayKapatmaSebep", "Action.IsEmri.IsEmirsizOlayKapatmaSebep"],
  ] as const)("keeps %s and %s one class with one set of options", (a, b) => {
    expect(requestClassAt(a)).toBe(requestClassAt(b))
    expect(optionsOf(rowOf(a), prod)).toEqual(optionsOf(rowOf(b), prod))
  })

  it.each([
    ["User", 7],
    ["Action.Olay", 50],
    ["Action.File", 2],
    ["Action.IsEmri", 39],
    ["Action.YtmMusaadeRapor", 14],
    ["Action.Lookup", 27],
    ["Action.Diger", 7],
    ["Action.KonumBilgi", 3],
    ["Action.YTMForm", 19],
    ["Notification", 4],
  ])("holds the group %s with %d paths", (group, size) => {
    // The closing dot keeps a group from matching a longer name that merely begins alike. The
    // sizes add up to 172, so no path lies outside these groups.
    expect(cataloguePaths.filter((p) => p.startsWith(`${group}.`))).toHaveLength(size)
  })

  it("keeps distinct operations that share a method path distinct classes", () => {
    expect(RequestCatalogue.Action.Olay.Techizat.Hat).not.toBe(RequestCatalogue.Action.Olay.Eih.HatListele)
    expect(RequestCatalogue.Action.Olay.Techizat.Direk).not.toBe(RequestCatalogue.Action.Lookup.DirekList)
    expect(RequestCatalogue.Action.IsEmri.ListeleAtanan).not.toBe(RequestCatalogue.Action.Olay.Tm.ListeleAtanan)
    // The filter goes by method path alone; four classes must remain although the address is the
    // same.
    const onayDurum = cataloguePaths.filter((p) => rowOf(p)[2] === "/setYtmOnayDurum")
    expect(new Set(onayDurum.map(requestClassAt)).size).toBe(4)
  })

  it("splits the classes by service and method as the server has them", () => {
    const tally = (pick: (r: CatalogueRow) => string) => {
      const counts: Record<string, number> = {}
      // Rows with `sameAs` are left out, so both tallies add up to the 169 classes: 111 GET and 58
      // POST, for instance.
      for (const r of catalogueTable as readonly CatalogueRow[])
        if (!r[4]?.sameAs) counts[pick(r)] = (counts[pick(r)] ?? 0) + 1
      return counts
    }
    expect(tally((r) => r[1])).toEqual({
      [Service.BakimOnarimGet]: 109,
      [Service.BakimOnarimSet]: 38,
      [Service.GetKelvatroMobil]: 6,
      [Service.SetKelvatroMobil]: 8,
      [Service.ErpService]: 5,
      [Service.None]: 3,
    })
    expect(tally((r) => r[3])).toEqual({ GET: 111, POST: 58 })
    // Here the `sameAs` rows are checked too.
    for (const r of catalogueTable as readonly CatalogueRow[]) expect(r[2]).toMatch(/^\//)
  })

  it.each([
    ["User.OturumAcApiRux", "/getSessionId", "/getTestSessionId", "Api_RUX_Url", "Api_RUX_Url"],
    ["User.RolGetirRux", "/getSession", "/getTestSession", "Api_RUX_Url", "Api_RUX_Url"],
    ["User.ProfilFotoNewRux", "/getphoto", "/gettestphoto", "Api_Base_Url_App", "Api_RUX_Url"],
    ["Action.IsEmri.Pdf", "/getJasper", "/getJasperTest", "Api_RUX_Url", "Api_RUX_Url"],
    ["Action.YtmMusaadeRapor.Pdf", "/getJasper", "/getJasperTest", "Api_RUX_Url", "Api_RUX_Url"],
  ] as const)(
    "gives %s its production path only in prod and the test path elsewhere",
    (path, prodUrl, testUrl, prodBase, testBase) => {
      expect(optionsOf(rowOf(path), prod)).toMatchObject({ MethodUrl: prodUrl, BaseUrl: prod[prodBase] })
      // "anything" stands for a mode nobody planned: it must get the test path, never the
      // production one.
      for (const mode of ["staging", "development", "anything"]) {
        const config = configIn(mode)
        expect(optionsOf(rowOf(path), config)).toMatchObject({ MethodUrl: testUrl, BaseUrl: config[testBase] })
      }
    },
  )

  it("takes the environment when an instance is created", () => {
    // One class serves both environments, since the configuration is read by the constructor and
    // not when the catalogue is built.
    const stage = new RequestCatalogue.User.OturumAcApiRux(configIn("staging"))
    expect([stage.MethodUrl, stage.Service]).toEqual(["/getTestSessionId", Service.ErpService])
    expect(new RequestCatalogue.User.OturumAcApiRux(prod).MethodUrl).toBe("/getSessionId")
  })

  it("hands the option overrides to the request", () => {
    const upload = new RequestCatalogue.Action.File.FileUpload()
    expect([upload.ContentType, upload.ResponseType, upload.ServiceUrl]).toEqual([
      ContentType.FormData,
      ResponseType.JSON,
      "",
    ])
    // The expected address follows the proxy setting of the running environment, so the test holds
    // with or without a proxy.
    expect(upload.BaseUrl).toBe(appConfig.Api_Has_Proxy ? "" : appConfig.Api_Download_Url)
    const pdf = new RequestCatalogue.Action.IsEmri.Pdf()
    expect([pdf.ResponseType, pdf.MethodType]).toEqual([ResponseType.Buffer, MethodType.POST])
    const plain = new RequestCatalogue.Action.IsEmri.Listele()
    expect([plain.ContentType, plain.ResponseType]).toEqual([ContentType.JSON, ResponseType.JSON])
    expect(plain.BaseUrl).toBe(appConfig.Api_Has_Proxy ? "" : appConfig.Api_Default_Base_Url)
    // The key must be missing altogether; the default address seen above is then filled in by the
    // request itself.
    expect(optionsOf(rowOf("Action.IsEmri.Listele"), prod)).not.toHaveProperty("BaseUrl")
  })

  it.each([
    [RequestCatalogue.Action.Olay.Techizat.TechizatAltBolum, "/getTeachizatAltBolum", "TechizatAltBolum"],
    [
      RequestCatalogue.Action.YTMForm.KarsiMerkezBaglantiliYtmInser,
      "/setKarsiMerkezBaglantiliYtmInsert",
      "KarsiMerkezBaglantiliYtmInser",
    ],
    [RequestCatalogue.Action.YTMForm.BaglatiliYtmInsert, "/setBaglatiliYtmInsert", "BaglatiliYtmInsert"],
    [
      RequestCatalogue.Action.IsEmri.IsEmriKapat.TmIsEmirisizTechizatDegisim,
      "/setIsEmriOlayUpdate4TechizatDegisim",
      "TmIsEmirisizTechizatDegisim",
    ],
  ])("keeps the server's spelling for %o", (Request, methodUrl, name) => {
    // These spellings are part of the address the server answers to, so correcting one would break
    // the call.
    expect(new Request().MethodUrl).toBe(methodUrl)
    expect(Request.name).toBe(name)
  })

  it("cannot be changed at run time", () => {
    expect(Object.isFrozen(RequestCatalogue.Action.IsEmri)).toBe(true)
    // Modules run in strict mode, where assigning to a property of a frozen object throws instead
    // of being ignored.
    expect(() => {
      ;(RequestCatalogue.Action as Record<string, unknown>).IsEmri = {}
    }).toThrow()
  })
})
