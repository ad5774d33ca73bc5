/*
 * Loads the maintenance questions stored with an event into the page store's maps and derives from
 * those maps the lists and counts shown on the screen. Loading a map empties it first, so it holds
 * the questions of one event at a time. An answer is stored by question id together with copies of
 * its form's attachments, which is what a later bulk answer reads. The getters compute from the
 * maps on access and keep nothing themselves.
 */
import { runInAction } from "mobx"
import { fieldText } from "../../../model/closing/ClosingRules"
import { LookupItem } from "../../../model/LookupItem"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import {
  codedAnswerOf,
  codedQuestionView,
  sortedByNumber,
  withGroupCounts,
} from "../../../model/maintenance/MaintenanceQuestions"
import type { OfflineClosingState } from "../offlineClosingState"
import { idTokensOf as idTokens } from "../offlineOrderList"
import { OfflineBulkParams } from "../questionAnswers"
import type { FillOptions, OfflinePhotoRecord } from "./closingHost"

// What the questions of an event read and fill of the page store: the opened EİH event, the question
// maps and forms the popups bind, and the device's section lists.
export interface MaintenanceQuestionsHost
  extends Pick<
    OfflineClosingState,
    | "EihIsEmriAtanmisOlaylar"
    | "HatBakimSorulari"
    | "KapatilacakEihOlay"
    | "KodluBakimOlayKapatForm"
    | "KodluBakimOlayTestRoluKapatForm"
    | "KodluBakimSecilenSoru"
    | "KodluBakimSoruCevaplariList"
    | "KodluBakimSoruEkleri"
    | "KodluBakimSoruFiltering"
    | "KodluBakimSorulari"
    | "KodluBakimTestRoluSecilenSoru"
    | "TMBakimSorulari"
    | "TechizatAltBolumleri"
    | "TechizatBolumleri"
    | "forceComputedOlay"
  > {
  readInto<T>(
    table: string,
    map: Map<string, T>,
    key: string,
    wrap: (row: ServerRow) => T,
    options?: FillOptions,
  ): Promise<void>
}

const sectionItem = (row: ServerRow) => new LookupItem({ id: fieldText(row, "id"), dsc: fieldText(row, "dsc") })
/**
 * Sorts a copy by numeric value, so "9" comes before "10". Text that does not start with a number
 * counts as 0 and lands before the positive ones.
 */
const byWholeNumber = (rows: ServerRow[], field: string) =>
  [...rows].sort(
    (a, b) => (Number.parseInt(fieldText(a, field), 10) || 0) - (Number.parseInt(fieldText(b, field), 10) || 0),
  )

// The maintenance questions kept with an event and their answers: loaded into the lists the popups show,
// filtered and counted, and each answer kept with its form's photos and files for the bulk answer. The
// lists are the page store's own, observed there.
export class MaintenanceQuestions {
  constructor(private readonly host: MaintenanceQuestionsHost) {}

  /**
   * Without an argument the opened EİH event is used. The map is emptied even when the event has
   * no question list, so questions of the event shown before do not linger; of two rows with the
   * same `soru_id` the later one stays.
   */
  async EihKodluBakimSoruLoad(event?: ServerRow): Promise<void> {
    const rows = (event ?? this.host.KapatilacakEihOlay)?._kodlu_bakim_sorular
    runInAction(() => {
      this.host.KodluBakimSorulari.clear()
      for (const row of Array.isArray(rows) ? (rows as ServerRow[]) : [])
        this.host.KodluBakimSorulari.set(fieldText(row, "soru_id"), row)
    })
  }

  // Keeps the answer, and with it the photos, files and removals of the form showing its question.
  KodluBakimSoruCevabiGuncelle(questionId: string, answer: ServerRow): void {
    // Stored before the form is looked for, so an answer is kept even when neither form shows its
    // question.
    this.host.KodluBakimSoruCevaplariList.set(questionId, answer)
    const test = this.host.KodluBakimTestRoluSecilenSoru.get()
    // The test role's form is tried first, so it wins when both selections point to the same
    // question.
    const form =
      fieldText(test, "soru_id") === questionId
        ? this.host.KodluBakimOlayTestRoluKapatForm
        : fieldText(this.host.KodluBakimSecilenSoru.get(), "soru_id") === questionId
          ? this.host.KodluBakimOlayKapatForm
          : undefined
    if (!form) return
    // New maps and arrays, so that emptying the form for the next question does not empty these.
    // The records inside are shared with the form, not copied.
    this.host.KodluBakimSoruEkleri.set(questionId, {
      OlayPhotos: new Map(form.OlayPhotos as Map<string, OfflinePhotoRecord>),
      OlayFiles: new Map(form.OlayFiles as Map<string, OfflinePhotoRecord>),
      OlayAttachDeleteList: new Map(form.OlayAttachDeleteList),
      saved: [...form.OlayOfflineFileList.values()],
    })
  }

  paramsFormatCreate(): string {
    return OfflineBulkParams(this.KodluBakimSoruCevaplari)
  }

  // Every loaded coded question's answer, answered or not.
  KodluBakimMevcutCevaplariYukle(): void {
    runInAction(() => {
      // Answers held so far are discarded, including edits not yet written into the questions.
      this.host.KodluBakimSoruCevaplariList.clear()
      for (const q of this.host.KodluBakimSorulari.values())
        this.host.KodluBakimSoruCevaplariList.set(fieldText(q, "soru_id"), codedAnswerOf(q))
    })
  }

  async HatBakimSoruLoad(event: ServerRow | undefined): Promise<void> {
    const rows = event?._hat_bakim_sorular
    // The counts are worked out over the full list before the map is touched; a missing list
    // counts as empty.
    const questions = withGroupCounts(Array.isArray(rows) ? (rows as ServerRow[]) : [])
    runInAction(() => {
      this.host.HatBakimSorulari.clear()
      for (const q of questions) this.host.HatBakimSorulari.set(fieldText(q, "hat_bakim_tanim_id"), q)
    })
  }

  // The questions of one EİH event loaded again, and given to its rows on the screen.
  async EihIsEmriAtanmisOlaySoruLoad(event: ServerRow | undefined): Promise<void> {
    // Type 15 loads line maintenance questions, 19 and 16 coded ones; for other types nothing is
    // loaded or changed.
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    let field: "_hat_bakim_sorular" | "_kodlu_bakim_sorular"
    if (kind === "15") {
      await this.HatBakimSoruLoad(event)
      field = "_hat_bakim_sorular"
    } else if (kind === "19" || kind === "16") {
      await this.EihKodluBakimSoruLoad(event)
      field = "_kodlu_bakim_sorular"
    } else return
    const id = fieldText(event, "is_emri_olay_id")
    // Read only after the load above has finished, because these lists come from the map it
    // filled.
    const questions =
      field === "_hat_bakim_sorular" ? this.HatBakimSorulariTumuListesi : this.KodluBakimSorulariTumuListesi
    runInAction(() => {
      // Goes through all rows without stopping at the first match, as several rows may belong to
      // one event.
      for (const row of this.host.EihIsEmriAtanmisOlaylar.values())
        if (fieldText(row, "is_emri_olay_id") === id) {
          Object.assign(row, { [field]: questions })
          // Changed along with the row so that computations reading this counter run again.
          this.host.forceComputedOlay++
        }
    })
  }

  get KodluBakimSoruCevaplari(): ServerRow[] {
    return [...this.host.KodluBakimSoruCevaplariList.values()]
  }
  get KodluBakimSorulariTumuListesi(): ServerRow[] {
    return [...this.host.KodluBakimSorulari.values()]
  }
  /**
   * The filtered list and both counts come from this one view, so they rest on the same questions
   * and the same filter values.
   */
  private get codedQuestionView() {
    const f = this.host.KodluBakimSoruFiltering
    return codedQuestionView(sortedByNumber(this.host.KodluBakimSorulari.values(), "soru_id"), {
      period: f.PeriyotDisiBakimFlag.get(),
      section: f.TechizatBolum.get(),
      subSection: f.TechizatAltBolum.get(),
    })
  }
  get KodluBakimSorulariFiltreliListesi(): ServerRow[] {
    return this.codedQuestionView.listed
  }
  get KodluBakimSoruPlanliCount(): number {
    return this.codedQuestionView.planned
  }
  get KodluBakimSoruPlansizCount(): number {
    return this.codedQuestionView.unplanned
  }
  get TMBakimSorulariTumuListesi(): ServerRow[] {
    return [...this.host.TMBakimSorulari.values()]
  }
  get TMBakimSorulariFiltreliListesi(): ServerRow[] {
    return byWholeNumber(this.TMBakimSorulariTumuListesi.filter(Boolean), "bakim_tanim_id")
  }
  get HatBakimSorulariTumuListesi(): ServerRow[] {
    return [...this.host.HatBakimSorulari.values()]
  }
  get HatBakimSorulariFiltreliListesi(): ServerRow[] {
    return byWholeNumber(this.HatBakimSorulariTumuListesi.filter(Boolean), "hat_bakim_tanim_id")
  }

  // The sections of the event's equipment, or of its pylon (table "1581"); emptied first in every case.
  async TechizatBolumLoad(event: ServerRow | undefined): Promise<void> {
    const table = fieldText(event, "table_id")
    const pylon = fieldText(event, "direk_id")
    // The event's own table goes first: `table_id` "" with `direk_id` "77" gives "1581" and "77".
    // With neither, the owner stays empty and no row is kept, which leaves the list empty.
    const [owner, pk] = table !== "" ? [table, fieldText(event, "table_pk")] : pylon !== "" ? ["1581", pylon] : ["", ""]
    await this.host.readInto("TechizatBolumleri", this.host.TechizatBolumleri, "id", sectionItem, {
      keep: (r) =>
        owner !== "" &&
        fieldText(r, "table_id") === owner &&
        idTokens((r as Record<string, unknown>).table_pks).includes(pk),
      emptyFirst: true,
    })
  }

  /**
   * Keeps the rows whose section id equals the given one, compared as text; a null id is treated
   * as "".
   */
  async TechizatAltBolumLoad(_event: ServerRow | undefined, sectionId: string): Promise<void> {
    await this.host.readInto("TechizatAltBolumleri", this.host.TechizatAltBolumleri, "id", sectionItem, {
      keep: (r) => fieldText(r, "t_bkm_techizat_bolum_id") === String(sectionId ?? ""),
      emptyFirst: true,
    })
  }
}
