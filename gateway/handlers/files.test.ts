// @vitest-environment node
import { describe, expect, it } from "vitest"
import { gatewayPerFile } from "./appSession"
import { positionLogOf } from "./location"

const gw = gatewayPerFile()

function client() {
  const world = gw.gateway.worlds.create()
  const user = world.users.get("demo")
  if (!user) throw new Error("demo user missing")
  const token = world.sessions.open(user).token
  const headers = { "x-gw-world": world.id, authorization: `Bearer ${token}` }
  const send = async (path: string, init: RequestInit = {}) => {
    const res = await fetch(`${gw.address}${path}${path.includes("?") ? "&" : "?"}v=1013`, {
      ...init,
      headers: { ...headers, ...(init.headers as Record<string, string>) },
    })
    return { status: res.status, body: (await res.json()) as Record<string, unknown> & { data?: unknown } }
  }
  const post = (path: string, body: unknown) =>
    send(path, { method: "POST", body: JSON.stringify(body), headers: { "content-type": "application/json" } })
  return { world, send, post }
}

const device = {
  quon_flag: "1",
  quon_device_token: "Web",
  quonServerURL: "saha-test.example.com.tr",
  quon_phone_name: "web",
}

function attachment(docId: string) {
  return {
    _fid: "6231",
    _cnt: "1",
    table_id: "1638",
    table_pk: "77",
    tab_order: "1",
    system_file_name: "foto.jpeg",
    original_file_name: "foto.jpeg",
    file_size: "4",
    file_comment: "resim",
    upload_user_id: "1001",
    upload_dttm: "31/12/2026 09:30:00",
    dropbox_flag: "0",
    project_uuid: "proje-1",
    raf_document_id: docId,
    konum_enlem: "39.92",
    konum_boylam: "32.85",
    ...device,
  }
}

describe("document archive and attachments", () => {
  it("uploads, links, lists, downloads and removes a photo", async () => {
    const { send, post } = client()
    const form = new FormData()
    form.append("file", new Blob([Uint8Array.from([1, 2, 3, 250])], { type: "image/jpeg" }), "foto.jpeg")
    form.append("quon_phone_name", "web")
    form.append("path", "test/mobil")
    const upload = await send("/apigateway/varno-raf/RafService/mobilupload", { method: "POST", body: form })
    expect(upload.status).toBe(200)
    const id = String(upload.body.id)
    expect(upload.body).toMatchObject({ fileName: "foto.jpeg", size: 4 })

    const linked = await post("/cbsSetTest/bakimOnarimMobilSet/setFileAttachmentInsert", attachment(id))
    expect(linked.body.success).toBe(true)
    const listPath = "/cbsGetTest/bakimOnarimMobilGet/getAttachList?xtable_id=1638&xtable_pk=77&xactive_flag=1"
    const list = await send(listPath)
    const rows = list.body.data as Array<Record<string, string>>
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({
      raf_document_id: id,
      file_comment: "resim",
      konum_enlem: "39.92",
      active_flag: "1",
    })

    const download = await send(`/download?docId=${id}`)
    expect(download.body).toEqual({ fileName: "foto.jpeg", bytes: [1, 2, 3, 250] })

    const removed = await post("/cbsSetTest/bakimOnarimMobilSet/setFileAttachmentUpdate", {
      a: "3",
      _fid: "6239",
      _cnt: "1",
      tfile_attachment_id: rows[0].file_attachment_id,
      active_flag: "",
      ...device,
    })
    expect(removed.body.success).toBe(true)
    expect((await send(listPath)).body.data).toEqual([])
  })

  it.each([
    ["an operation field", { ...attachment("900001"), a: "2" }, "Beklenmeyen alan: a"],
    ["a number value", { ...attachment("900001"), file_size: 4 }, "Alan metin olmalı: file_size (number)"],
    ["no device fields", { ...attachment("900001"), quon_phone_name: undefined }, "Eksik cihaz alanı: quon_phone_name"],
  ])("refuses an attachment row with %s", async (_title, body, error) => {
    const { post } = client()
    const answer = await post("/cbsSetTest/bakimOnarimMobilSet/setFileAttachmentInsert", body)
    expect(answer.status).toBe(400)
    expect(answer.body.error).toBe(error)
  })

  it("refuses a link to a document the archive does not hold, and an upload without its file part", async () => {
    const { post, send } = client()
    expect(
      (await post("/cbsSetTest/bakimOnarimMobilSet/setFileAttachmentInsert", attachment("42"))).body,
    ).toMatchObject({
      success: false,
      error: "Arşiv belgesi bulunamadı: 42",
    })
    const form = new FormData()
    form.append("quon_phone_name", "web")
    form.append("path", "test/mobil")
    const upload = await send("/mobilupload", { method: "POST", body: form })
    expect(upload.status).toBe(400)
    expect(upload.body.error).toBe("Eksik dosya parçası: file")
  })
})

describe("the archive's size limit", () => {
  it.each([
    [31_457_280, 200, undefined],
    [31_457_281, 400, "Dosya boyutu 30mb dan fazla olamaz!"],
  ])("answers a file of %s bytes with %s", async (bytes, status, error) => {
    const { send } = client()
    const form = new FormData()
    form.append("file", new Blob([new Uint8Array(bytes)], { type: "application/pdf" }), "rapor.pdf")
    form.append("quon_phone_name", "web")
    form.append("path", "test/mobil")
    const upload = await send("/mobilupload", { method: "POST", body: form })
    expect(upload.status).toBe(status)
    expect(upload.body.error).toBe(error)
  })
})

describe("notices and device registration", () => {
  it("reads only the signed-in user's notices and registers a token only for the own personnel id", async () => {
    const { send, post, world } = client()
    const other = await send(
      "/cbsGetTest/bakimOnarimMobilGet/getMobilBildirimList?start=0&limit=20&xuser_id=2002&xlkp_uygulama=2",
    )
    expect(other.status).toBe(400)
    const own = await send(
      "/cbsGetTest/bakimOnarimMobilGet/getMobilBildirimSayi?start=0&limit=20&xuser_id=1001&xokundu_flag=0&xlkp_uygulama=2",
    )
    expect(own.body.data).toEqual([{ sayi: "3" }])
    const busy = gw.gateway.worlds.get(world.id)
    const burak = busy.users.get("burak.koc")
    if (!burak) throw new Error("burak.koc missing")
    const burakCount = await fetch(
      `${gw.address}/cbsGetTest/bakimOnarimMobilGet/getMobilBildirimSayi?start=0&limit=20&xuser_id=2302&xokundu_flag=0&xlkp_uygulama=2&v=1013`,
      { headers: { "x-gw-world": world.id, authorization: `Bearer ${busy.sessions.open(burak).token}` } },
    )
    expect(((await burakCount.json()) as { data: unknown }).data).toEqual([{ sayi: "123" }])
    const register = (personnel: string) =>
      post("/klvmobilsetnvtest/setKelvatroMobil/setPersonelCihaz", {
        ppersonel_cari_id: personnel,
        pdevice_token: "fcm-1",
        plkp_uygulama: "2",
        ...device,
      })
    expect((await register("5001")).body.success).toBe(true)
    expect((await register("9999")).body.success).toBe(false)
  })

  it("keeps a position log row with the device fields", async () => {
    const { post, world } = client()
    const row = {
      table_id: "1652",
      table_pk: "88",
      enlem: "39.92",
      boylam: "32.85",
      device_token: "Web",
      lkp_uygulama: "1",
      aciklama: "TM Olay Kapatma konum bilgileri",
      ...device,
    }
    expect((await post("/cbsSetTest/bakimOnarimMobilSet/setKonumBilgiInsert", row)).body.success).toBe(true)
    expect(
      (await post("/cbsSetTest/bakimOnarimMobilSet/setKonumBilgiInsert", { ...row, enlem: "kuzey" })).body.success,
    ).toBe(false)
    expect(positionLogOf(world)).toHaveLength(1)
  })
})
