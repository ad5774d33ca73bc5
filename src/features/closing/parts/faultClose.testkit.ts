/*
 * Builds a fresh simulated gateway for tests that close a fault event, together with the helpers
 * that drive it. A test calls opened, then fill, then save, and afterwards reads boxes for the
 * messages and writePaths or bodyOf for what was sent. All helpers share the one kit, so its
 * recorded requests and messages belong to a single faultCloseKit call.
 */
import { runInAction } from "mobx"
import { ClosingOrderIds } from "../../../../gateway/fixtures/closingOrders"
import { closingWorldOf } from "../../../../gateway/handlers/closing"
import { WorkOrderTmEventRecord } from "../../../model/workorder/WorkOrderEventRecords"
import { closingGateway, testPhoto } from "../closing.testkit"

/**
 * A field left out is written to the form as not set, not left as it was; state is the exception.
 */
export interface Form {
  aciklama?: string
  start?: Date
  end?: Date
  count?: number
  body?: string
  firm?: string
  workDate?: Date
  state?: string
  serial?: { id?: string; dsc?: string }
}

// Test kit of the fault closes: the fault order opened at one of its events, the form filled and saved.
export function faultCloseKit() {
  const kit = closingGateway()
  // Months count from zero, so 11 is December: at(16, 14, 7, 9) is the 16th at 14:07:09 local
  // time.
  const at = (d: number, h: number, m = 0, s = 0) => new Date(2026, 11, d, h, m, s)
  const boxes = () => kit.toasts.map((t) => t.message)
  const writes = ["/setIsEmriOlayUpdate4ws", "/setKonumBilgiInsert", "/mobilupload", "/setFileAttachmentInsert"]
  const watched = [
    ...writes,
    "/setFileAttachmentUpdate",
    "/setMalzemeOlustur",
    "/setIsEmriOlayUpdate4demontaj",
    "/setIsEmriOlayUpdate4TechizatDegisim",
    "/setIsEmriYeniMontaj",
  ]
  // Keeps the order of sending and drops requests outside the watched list, so a test can compare
  // the exact sequence of writes.
  const writePaths = () => kit.paths().filter((p) => watched.includes(p))
  // n counts from zero among the requests to that path. With too few of them the result is
  // undefined, despite the cast.
  const bodyOf = (path: string, n = 0) => kit.sent(path)[n]?.body as Record<string, string>

  const photo = testPhoto
  // btoa accepts only characters up to code 255, so a text containing "ş" would throw.
  const file = (name: string, text = "%PDF-1.4") => ({
    dataUrl: `data:application/pdf;base64,${btoa(text)}`,
    name,
    format: "pdf",
  })

  function eventOf(id: string): WorkOrderTmEventRecord {
    const row = closingWorldOf(kit.world)
      .orders.get(ClosingOrderIds.tmFault)
      ?.tmEvents.find((e) => e.is_emri_olay_id === id)
    if (!row) throw new Error(`no event ${id}`)
    // The spread copies the row, so assigning a column on the record leaves the gateway's own row
    // unchanged.
    return new WorkOrderTmEventRecord({ ...row })
  }

  // Signing in precedes opening the store, and the load is settled before the event is opened.
  async function opened(id: string, user: Record<string, unknown> = {}) {
    kit.signIn("904", user)
    const store = kit.open(ClosingOrderIds.tmFault, {
      position: async () => ({ coords: { latitude: 39.7885, longitude: 32.8089 } }),
    })
    await store.Load()
    await kit.settle(1000)
    await store.routes.TmOlayKapat(eventOf(id))
    return store
  }

  async function fill(store: Awaited<ReturnType<typeof opened>>, status: string | undefined, form: Form) {
    // The status is set and settled before the other fields are written, so work started by the
    // change has had its turn first.
    await store.form.KapatmaTurleriDurum.set(status)
    await kit.settle()
    runInAction(() => {
      store.form.DetayBilgileriAciklama.set(form.aciklama)
      store.form.BaslangicTarih.set(form.start)
      store.form.BitisTarih.set(form.end)
      store.form.ElemanSayisi.set(form.count)
      store.form.CalismaBilgileriRadio.set(form.body)
      store.form.FirmaAdi.set(form.firm ?? "")
      store.form.CalismaTarihi.set(form.workDate)
      // Without a state the box keeps whatever it held.
      if (form.state) store.form.SokulenTechizatDurum.set({ id: form.state, dsc: "Depoya İade" })
      store.form.TechizatMontajSeriNo.set(form.serial)
    })
  }

  async function save(store: Awaited<ReturnType<typeof opened>>) {
    // Emptying the array in place keeps the reference the kit holds, and leaves boxes with only
    // the messages of this save.
    kit.toasts.length = 0
    store.SetOlayKapatmaUyariShow(true)
    await store.faults.OlayKapatmaOnaylandi()
    await kit.settle()
  }

  const staff: Form = { aciklama: "Röle değiştirildi", start: at(16, 14, 7, 9), end: at(16, 16, 30), count: 2 }
  const firm: Form = { aciklama: "Firma çalıştı", body: "2", firm: "Voltaj Elektrik Ltd.", workDate: at(16, 9) }
  return { kit, at, boxes, writes, watched, writePaths, bodyOf, photo, file, eventOf, opened, fill, save, staff, firm }
}
