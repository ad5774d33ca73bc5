/*
 * Puts stored photos, files and removals back into the page's forms. The Fetch methods take an
 * event or mount row directly; the attach-list methods first find the event in the order's bundle,
 * then one question in it, and end in questionAttachments. Both ways lead to fillFiles, which
 * turns packed list texts into keyed records and adds them to the maps it is given. Store reads
 * are awaited outside runInAction and the maps are changed inside it, because an action covers
 * only its synchronous part.
 */
import { runInAction } from "mobx"
import { fieldText } from "../../../model/closing/ClosingRules"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import {
  type AttachForm,
  DeletionIds,
  PictureKey,
  type QuestionCloseForm,
  QuestionOf,
  ReadPackedList,
  type TestRoleCloseForm,
} from "../attachmentLists"
import { type OfflineClosingDeps, type OfflinePhotoRecord, testRole } from "./closingHost"

// What the kept attachments read from the page store: the forms' photo, file and removal maps.
export interface KeptAttachmentHost {
  readonly sep: string
  readonly deps: Required<OfflineClosingDeps>
  readonly OlayPhoto: Map<string, OfflinePhotoRecord>
  readonly OlayFile: Map<string, OfflinePhotoRecord>
  readonly OlayAttachDeleteList: Map<string, string>
  readonly OfflineKapatmaFiles: Map<string, ServerRow>
  readonly OfflineManevraOlayFiles: Map<string, ServerRow>
  readonly TechizatPhotos: Map<string, OfflinePhotoRecord>
  readonly TechizatFiles: Map<string, OfflinePhotoRecord>
  readonly KodluBakimSecilenSoru: { get(): ServerRow | undefined }
  readonly KodluBakimTestRoluSecilenSoru: { get(): ServerRow | undefined }
  readonly KodluBakimOlayKapatForm: QuestionCloseForm
  readonly KodluBakimOlayTestRoluKapatForm: TestRoleCloseForm
  readonly TMBakimOlayKapatForm: Map<number, QuestionCloseForm>
  readonly HatBakimOlayKapatForm: Map<number, QuestionCloseForm>
  /**
   * Gives the event as the order's bundle has it; undefined ends the question lookups below
   * without touching a form.
   */
  bundleEventOf(event: ServerRow | undefined, list: "AtanmisOlaylarTM" | "AtanmisOlaylarEIH"): ServerRow | undefined
  fillPhotoArray(text: string | undefined): Promise<OfflinePhotoRecord[] | undefined>
  fillFiles(
    photos: string,
    files: string,
    deletions: string,
    photoMap: Map<string, OfflinePhotoRecord>,
    fileMap: Map<string, OfflinePhotoRecord>,
    deleteMap: Map<string, string>,
  ): Promise<void>
  fillYeniMontajFiles(photos: string, files: string): Promise<void>
}

// The photos, files and removals kept on the device with closes made there, read back into the forms that
// show them: an event's close, a line event, a new-mount row and a maintenance question.
export class KeptAttachments {
  constructor(private readonly host: KeptAttachmentHost) {}

  // Reads a list text back with each copy's image data, in a browser as on a phone.
  fillPhotoArray = async (text: string | undefined): Promise<OfflinePhotoRecord[] | undefined> => {
    // No text gives undefined, not an empty list.
    if (text === undefined || text === "") return undefined
    const records: OfflinePhotoRecord[] = []
    // Each piece is one record in JSON. A piece that can't be parsed, or a copy that can't be
    // read, fails the whole call and no records come back.
    for (const piece of text.split(this.host.sep)) {
      const record = JSON.parse(piece) as OfflinePhotoRecord
      // A record without a path has no copy to load and goes into the result as it stands.
      if (record.path) {
        const data = await this.host.deps.store().GetAll<string>(String(record.path))
        if (typeof data !== "string") throw new Error(`Dosya okunamadı: ${record.path}`)
        record.dataUrl = data
      }
      records.push(record)
    }
    return records
  }
  fillFileArray = (text: string | undefined) => this.host.fillPhotoArray(text)

  /**
   * An arrow property, because it is handed to ReadPackedList as a bare function and must keep its
   * this.
   */
  private readonly readCopy = (path: string) => this.host.deps.store().GetAll<string>(path)

  // Stored photos, files and removals into the maps given, one record at a time; the maps are not emptied.
  async fillFiles(
    photos: string,
    files: string,
    deletions: string,
    photoMap: Map<string, OfflinePhotoRecord>,
    fileMap: Map<string, OfflinePhotoRecord>,
    deleteMap: Map<string, string>,
  ): Promise<void> {
    // Photos are in their map before the files are read; an empty text skips its list.
    for (const [text, map] of [
      [photos, photoMap],
      [files, fileMap],
    ] as const) {
      if (!text) continue
      const records = await ReadPackedList(text, this.readCopy)
      // Keys need an await, so they are worked out before the action opens. Promise.all keeps the
      // order of the list, and of records with equal keys the last one stays: keys a, b, a leave
      // two entries.
      const keyed = await Promise.all(
        records.map(async (record) => [await PictureKey(record), record as OfflinePhotoRecord] as const),
      )
      runInAction(() => {
        for (const [key, record] of keyed) map.set(key, record)
      })
    }
    runInAction(() => {
      // The id is key and value at once, so a repeated id stays one entry.
      for (const id of DeletionIds(deletions)) deleteMap.set(id, id)
    })
  }

  // The photos, files and removals of an earlier close back into the form; the copies keep their data.
  async FetchKapatmaFiles(event: ServerRow | undefined): Promise<void> {
    const saved = Array.isArray(event?.savedFilesList) ? (event.savedFilesList as ServerRow[]) : []
    // The form's maps aren't cleared first, so records already there stay beside the stored ones
    // unless their keys match.
    await this.host.fillFiles(
      fieldText(event, "photoPath"),
      fieldText(event, "filePath"),
      fieldText(event, "deleteAttachmentPath"),
      this.host.OlayPhoto,
      this.host.OlayFile,
      this.host.OlayAttachDeleteList,
    )
    runInAction(() => {
      // Reached only once fillFiles has succeeded; if a copy can't be read, the earlier saved list
      // stays. An event without saved files still empties it.
      this.host.OfflineKapatmaFiles.clear()
      for (const r of saved) this.host.OfflineKapatmaFiles.set(fieldText(r, "file_attachment_id"), r)
    })
  }

  // A line event recorded on the device, with its pictures, files and saved attachments.
  async FetchManevraOlayFiles(lineEvent: ServerRow | undefined): Promise<void> {
    // fillFiles only adds, so without this the pictures of the line event opened before would stay
    // in the form. The removal map is left as it is.
    runInAction(() => {
      this.host.OlayFile.clear()
      this.host.OlayPhoto.clear()
    })
    const saved = Array.isArray(lineEvent?.savedFilesList) ? (lineEvent.savedFilesList as ServerRow[]) : []
    // A line event stores its lists under photoPaths and filePaths, where an event's close uses
    // photoPath and filePath.
    await this.host.fillFiles(
      fieldText(lineEvent, "photoPaths"),
      fieldText(lineEvent, "filePaths"),
      "",
      this.host.OlayPhoto,
      this.host.OlayFile,
      this.host.OlayAttachDeleteList,
    )
    runInAction(() => {
      this.host.OfflineManevraOlayFiles.clear()
      for (const r of saved) this.host.OfflineManevraOlayFiles.set(fieldText(r, "file_attachment_id"), r)
    })
  }

  async fillYeniMontajFiles(photos: string, files: string): Promise<void> {
    // A mount row passes no removals, so the new map only fills the last parameter and is then
    // dropped.
    await this.host.fillFiles(photos, files, "", this.host.TechizatPhotos, this.host.TechizatFiles, new Map())
  }

  async FetchYeniMontajKapatmaFiles(mount: ServerRow | undefined, event: ServerRow | undefined): Promise<void> {
    // The pictures come from the mount row, the saved files below from the event.
    await this.host.fillYeniMontajFiles(fieldText(mount, "photoPaths"), fieldText(mount, "filePaths"))
    const saved = Array.isArray(event?.savedFilesList) ? (event.savedFilesList as ServerRow[]) : []
    runInAction(() => {
      this.host.OfflineKapatmaFiles.clear()
      for (const r of saved) this.host.OfflineKapatmaFiles.set(fieldText(r, "file_attachment_id"), r)
    })
  }

  // One question's saved attachments and what an offline close stored for it, into its form.
  private async questionAttachments(
    form: AttachForm | undefined,
    question: Record<string, unknown> | undefined,
    coded: boolean,
  ) {
    // Also the end for a maintenance form asked for by a position its map doesn't hold.
    if (!question || !form?.OlayPhotos || !form.OlayFiles) return
    const saved = Array.isArray(question.savedFilesList) ? (question.savedFilesList as ServerRow[]) : []
    // A coded question without saved files leaves the form's saved list untouched, while an
    // uncoded one empties it. With two saved files both kinds replace the list by those two.
    if (!coded || saved.length > 0)
      runInAction(() => {
        form.OlayOfflineFileList?.clear()
        for (const r of saved) form.OlayOfflineFileList?.set(fieldText(r, "raf_document_id"), r)
      })
    // Tests that the keys are present, not that they hold text: a question lacking one of the
    // three is taken as having no offline close, and nothing is filled.
    if (!("photoPath" in question && "filePath" in question && "deleteAttachmentPath" in question)) return
    // A form without a removal map gets a throwaway one, so its photos and files are still filled.
    await this.host.fillFiles(
      fieldText(question, "photoPath"),
      fieldText(question, "filePath"),
      fieldText(question, "deleteAttachmentPath"),
      form.OlayPhotos as Map<string, OfflinePhotoRecord>,
      form.OlayFiles as Map<string, OfflinePhotoRecord>,
      form.OlayAttachDeleteList ?? new Map(),
    )
  }

  // Coded questions are found by their question id: new answers share an empty or "temp" plan id.
  private codedAttachments(
    event: Record<string, unknown> | undefined,
    selected: ServerRow | undefined,
    form: AttachForm,
  ) {
    const question = QuestionOf(event, "_kodlu_bakim_sorular", "soru_id", fieldText(selected, "soru_id"))
    return this.questionAttachments(form, question, true)
  }

  async GetKodluBakimAttachList(event: ServerRow | undefined): Promise<void> {
    const bundled = this.host.bundleEventOf(event, "AtanmisOlaylarTM")
    // The type is read from the bundle's row, not from the event passed in, which only serves to
    // find it.
    if (!bundled || !["12", "16"].includes(fieldText(bundled, "lkp_is_emri_olay_tur_yeni"))) return
    // A test-role user with a test question chosen fills the test-role form. Otherwise the
    // ordinary question and form are used, and with no ordinary question chosen nothing happens.
    const test = this.host.KodluBakimTestRoluSecilenSoru.get()
    if (testRole(this.host.deps.user()) && test)
      return this.codedAttachments(bundled, test, this.host.KodluBakimOlayTestRoluKapatForm)
    const selected = this.host.KodluBakimSecilenSoru.get()
    if (selected) return this.codedAttachments(bundled, selected, this.host.KodluBakimOlayKapatForm)
  }

  async EihGetKodluBakimAttachList(event: ServerRow | undefined): Promise<void> {
    const bundled = this.host.bundleEventOf(event, "AtanmisOlaylarEIH")
    const selected = this.host.KodluBakimSecilenSoru.get()
    // The event type and a chosen question are both required; this side has no test-role branch.
    if (!bundled || fieldText(bundled, "lkp_is_emri_olay_tur_yeni") !== "19" || !selected) return
    return this.codedAttachments(bundled, selected, this.host.KodluBakimOlayKapatForm)
  }

  async GetTMBakimAttachList(event: ServerRow | undefined, bakimTanimId: string, position: number): Promise<void> {
    const bundled = this.host.bundleEventOf(event, "AtanmisOlaylarTM")
    if (!bundled || fieldText(bundled, "lkp_is_emri_olay_tur_yeni") !== "11") return
    // The id picks the question and the position picks the form. Nothing here compares the two, so
    // the caller must pass a pair that belongs together.
    const question = QuestionOf(bundled, "_tm_bakim_sorular", "bakim_tanim_id", bakimTanimId ?? "")
    return this.questionAttachments(this.host.TMBakimOlayKapatForm.get(position), question, false)
  }

  async GetHatBakimAttachList(event: ServerRow | undefined, hatBakimTanimId: string, position: number): Promise<void> {
    const bundled = this.host.bundleEventOf(event, "AtanmisOlaylarEIH")
    // No event type is tested here, unlike for TM maintenance; an event found in the EIH list is
    // searched for the question straight away.
    if (!bundled) return
    const question = QuestionOf(bundled, "_hat_bakim_sorular", "hat_bakim_tanim_id", hatBakimTanimId ?? "")
    return this.questionAttachments(this.host.HatBakimOlayKapatForm.get(position), question, false)
  }
}
