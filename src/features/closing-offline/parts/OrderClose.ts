import { runInAction, toJS } from "mobx"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import type { QueuedRequest } from "../../../core/request/OfflineRequestQueue"
import { RequestQueueTable } from "../../../core/storage/OfflineStore"
import { araTabloTm, fieldText, orderCloseVehicleRows } from "../../../model/closing/ClosingRules"
import type { VehicleRowState } from "../../../model/forms/VehicleRowState"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { Routes } from "../../../model/navigation/routes"
import { WorkOrderClosePost } from "../../../model/workorder/WorkOrderActionModels"
import { OfflineTexts } from "../offlineRules"
import { direkBakimOffline, orderCloseCheck, orderCloseHeader, WholeOrderTexts } from "../wholeOrderClose"
import { type Bundle, bundleTable, type DeviceFields, dayMonthYear, type OfflineClosingHost } from "./closingHost"

// What the whole-order close reads from the page store: the order's listed events, its vehicles and the
// whole-order fields of the form.
export interface OrderCloseHost extends OfflineClosingHost {
  readonly orderKind: string
  readonly IsEmriAtanmisOlaylarListesi: ServerRow[]
  readonly EihIsEmriAtanmisOlaylarListesi: ServerRow[]
  readonly silinmemisAraclar: VehicleRowState[]
  readonly BirimdenCikis: Box<Date | undefined>
  readonly BirimdenDonus: Box<Date | undefined>
  readonly YapilanCalismaOzeti: Box<string | undefined>
  readonly SeyahatGunSayisi: Box<number | undefined>
  readonly IsOlayDurum: { set(value: []): Promise<void> }
  TechizatBilgi(): string
  deviceFields(): DeviceFields
  FormEkraniTemizle(): void
}

interface Box<T> {
  get(): T
  set(value: T): void
}

type TableChange = [string, (current: unknown) => unknown]

// The close of the whole kept order: its check, the values it sends and its queued step.
export class OrderClose {
  constructor(private readonly host: OrderCloseHost) {}

  get IsEmriAraTabloString(): string {
    const host = this.host
    if (host.orderKind !== "1") return "ara tablo"
    const user = host.deps.user()
    const text = araTabloTm(
      host.IsEmriAtanmisOlaylarListesi,
      host.deps.clock().getFullYear(),
      fieldText(user, "varno_unite_id"),
      fieldText(user, "roleId"),
    )
    // offline every event goes as closed
    return text
      .split(";")
      .map((field, i) => (i % 11 === 4 ? "2" : field))
      .join(";")
  }

  private workForceDate(which: "is_gucu_baslangic_dt" | "is_gucu_bitis_dt", earliest: boolean): Date | undefined {
    const kind = this.host.orderKind
    const events =
      kind === "1"
        ? this.host.IsEmriAtanmisOlaylarListesi
        : kind === "2"
          ? this.host.EihIsEmriAtanmisOlaylarListesi
          : undefined
    let kept: Date | undefined
    for (const event of events ?? []) {
      // an unreadable text counts as no date
      const date = dayMonthYear(fieldText(event, which))
      if (date && (!kept || (earliest ? date < kept : date > kept))) kept = date
    }
    return kept
  }

  MinFiiliGidis(): Date | undefined {
    return this.workForceDate("is_gucu_baslangic_dt", true)
  }

  MinFiiliDonus(): Date | undefined {
    return this.workForceDate("is_gucu_bitis_dt", false)
  }

  // One outcome: a warning box, or one of the flags of the unclosed events, the exit date or the confirmation.
  IsEmriKapatmaKontrol(): boolean {
    const host = this.host
    const bundle = host.IsEmriData
    if (!bundle) return false
    const outcome = orderCloseCheck({
      order: bundle.isEmri,
      tmEvents: bundle.AtanmisOlaylarTM ?? [],
      eihEvents: bundle.AtanmisOlaylarEIH ?? [],
      exit: host.BirimdenCikis.get(),
      back: host.BirimdenDonus.get(),
      summary: host.YapilanCalismaOzeti.get(),
      days: host.SeyahatGunSayisi.get(),
      now: host.deps.clock(),
    })
    if ("message" in outcome) return host.warn(outcome.message)
    host.SetFlag(outcome.flag, true)
    return outcome.flag === "IsEmriKapatmaUyari"
  }

  IsEmriDirekBakimData(): string {
    return direkBakimOffline(this.host.orderKind, this.host.EihIsEmriAtanmisOlaylarListesi)
  }

  // Queues the whole-order close and marks the kept order closed with the values sent, its list row too,
  // in one stored step; a failed write changes nothing. One at a time.
  async IsEmriKapat(): Promise<boolean> {
    const host = this.host
    const bundle = host.IsEmriData
    if (!bundle?.isEmri) return false
    return host.writes.once(async () => {
      const orderId = host.orderId
      // every event of the order, for the texts below
      await host.IsOlayDurum.set([])
      const header = this.header(bundle)
      const post = new WorkOrderClosePost({
        IsEmri: header,
        Araclar: orderCloseVehicleRows(host.silinmemisAraclar, orderId),
      })
      const entry = host.deps.queue.EntryFor(
        new RequestCatalogue.Action.IsEmri.IsEmriKapat.IsEmriKapat(),
        post,
        undefined,
        orderId,
      )
      const written: { stored?: Bundle } = {}
      const step = () =>
        host.deps.queue.WhileNoneTaken(() =>
          host.deps.store().UpdateMany(this.closeTables(bundle, orderId, entry, header, written)),
        )
      const ok = await host.writes.next(step).catch(() => false)
      if (!ok || !written.stored) {
        host.deps.toast({ show: true, boxType: "danger", interactionType: "info", message: OfflineTexts.notSaved })
        return false
      }
      this.closed(written.stored)
      return true
    }, false)
  }

  // the order's close header, from the form and the order's events
  private header(bundle: Bundle): Record<string, unknown> {
    const host = this.host
    const user = host.deps.user()
    return orderCloseHeader({
      order: bundle.isEmri,
      exit: host.BirimdenCikis.get(),
      back: host.BirimdenDonus.get(),
      summary: host.YapilanCalismaOzeti.get(),
      days: host.SeyahatGunSayisi.get(),
      firstStart: this.MinFiiliGidis(),
      lastEnd: this.MinFiiliDonus(),
      now: host.deps.clock(),
      araTablo: this.IsEmriAraTabloString,
      direkBakim: this.IsEmriDirekBakimData(),
      techizat: host.TechizatBilgi(),
      unitId: user ? fieldText(user, "is_emri_unite_id") : "",
      device: host.deviceFields(),
    })
  }

  // the queue with the close, the kept order marked closed with the values sent, and its row in the order list
  private closeTables(
    bundle: Bundle,
    orderId: string,
    entry: QueuedRequest,
    header: Record<string, unknown>,
    written: { stored?: Bundle },
  ): TableChange[] {
    const marks: Record<string, unknown> = {
      lkp_is_emri_durum: "2",
      lkp_is_emri_durum_qw_: "Kapalı",
      birimden_cikis_dt: header.birimden_cikis_dt,
      birime_donus_dt: header.birime_donus_dt,
      fiili_baslama_dt: header.fiili_baslama_dt,
      fiili_bitis_dt: header.fiili_bitis_dt,
      genel_aciklama: header.genel_aciklama,
    }
    return [
      [RequestQueueTable, (current) => [...(Array.isArray(current) ? current : []), entry]],
      [
        bundleTable(orderId),
        (current) => {
          const kept = (current as Bundle | undefined) ?? (structuredClone(toJS(bundle)) as Bundle)
          kept.isEmri = { ...kept.isEmri, ...marks }
          written.stored = kept
          return kept
        },
      ],
      [
        "IsEmriListesi",
        (current) => {
          const rows = Array.isArray(current) ? [...(current as ServerRow[])] : []
          const at = rows.findIndex((r) => fieldText(r, "is_emri_id") === orderId)
          if (at >= 0 && written.stored) rows[at] = written.stored.isEmri
          return rows
        },
      ],
    ]
  }

  // the closed order into the lists, the form emptied, and the box that leads back to the kept orders
  private closed(stored: Bundle): void {
    const host = this.host
    runInAction(() => {
      host.applyBundle(stored)
      host.FormEkraniTemizle()
      host.BirimdenCikis.set(undefined)
      host.BirimdenDonus.set(undefined)
      host.YapilanCalismaOzeti.set(undefined)
      host.SeyahatGunSayisi.set(undefined)
    })
    host.deps.toast({
      show: true,
      boxType: "success",
      interactionType: "info",
      message: WholeOrderTexts.closed,
      onClose: () => host.deps.navigate(Routes.OfflineIsEmriKapatmaListesi),
    })
  }
}
