// The photos, files and removals an offline close kept in the order, read back into the maps the popups
// show, and the maintenance questions' close forms they fill.
import { observable } from "mobx"
import { Hash } from "../../core/helpers/Hash"
import { boxed } from "../../model/BoxedField"
import { AttachmentListRecords } from "../../model/closing/AttachmentLists"
import { fieldText } from "../../model/closing/ClosingRules"

type Rec = Record<string, unknown>
type Item = { id?: string; dsc?: string }
const rows = () => observable.map<string, Rec>({}, { deep: false })
const valueOrUnset = <T>(v: T | undefined | null | ""): T | undefined =>
  v === undefined || v === null || v === "" ? undefined : v

type Sign = (text: string) => Promise<string>
let native: Promise<Sign | undefined> | undefined
const hex = (bytes: ArrayBuffer) => Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, "0")).join("")

// The platform's HMAC under Hash's key, taken only when it gives Hash's own answer for a probe.
function nativeSign(): Promise<Sign | undefined> {
  native ??= (async () => {
    const subtle = globalThis.crypto?.subtle
    if (!subtle) return undefined
    const probe = "Görüntü"
    // throws, as Hash does, while the key setting is missing or malformed
    const expected = Hash(probe)
    const key = await subtle.importKey(
      "raw",
      new TextEncoder().encode(String(import.meta.env.VITE_HASH_KEY)),
      { name: "HMAC", hash: "SHA-256" },
      false,
      ["sign"],
    )
    const sign: Sign = async (text) => hex(await subtle.sign("HMAC", key, new TextEncoder().encode(text)))
    return (await sign(probe)) === expected ? sign : undefined
  })().catch(() => undefined)
  return native
}

// Hash's fingerprint of a text, by the platform's crypto where it has it: the script's own takes tens of
// milliseconds for the data of a few photos.
export async function HashOfLongText(text: string): Promise<string> {
  const sign = await nativeSign()
  return sign ? sign(text) : Hash(text)
}

// A picture's key: the fingerprint of its data, so that one picture read twice stays one entry; a record
// read without data is kept apart by its path. The fingerprint is the platform's where it has one: a
// photo's data is long.
export async function PictureKey(record: Rec): Promise<string> {
  const data = typeof record.dataUrl === "string" ? record.dataUrl : ""
  const path = typeof record.path === "string" ? record.path : ""
  if (data === "" && path !== "") return path
  return HashOfLongText(JSON.stringify({ dataUrl: data }))
}

// Each record of a packed list with its data read back from its copy; one whose copy cannot be read stays
// listed, marked unreadable, and the rest are read.
// The copies are read together; the records keep their order.
export function ReadPackedList(text: unknown, read: (path: string) => Promise<unknown>): Promise<Rec[]> {
  return Promise.all(
    AttachmentListRecords(text).map(async (record) => {
      const path = typeof record.path === "string" ? record.path : ""
      if (path === "") return { ...record, dataUrl: "" }
      const data = await read(path).catch(() => undefined)
      return typeof data === "string" && data !== ""
        ? { ...record, dataUrl: data }
        : { ...record, dataUrl: "", unreadable: true }
    }),
  )
}

export const DeletionIds = (text: unknown): string[] =>
  typeof text === "string" ? text.split("|").filter((id) => id !== "") : []

// The close form of one maintenance question.
export class QuestionCloseForm {
  readonly BakimYapildiMi = boxed<string | undefined>(undefined, valueOrUnset)
  readonly GiderildiMi = boxed<string | undefined>(undefined, valueOrUnset)
  readonly Aciklama = boxed<string | undefined>(undefined, valueOrUnset)
  readonly OlayPhotos = rows()
  readonly OlayFiles = rows()
  readonly OlayAttachDeleteList = observable.map<string, string>({}, { deep: false })
  readonly OlayFileList = rows()
  readonly OlayOfflineFileList = rows()

  ClearForm(): void {
    this.BakimYapildiMi.set(undefined)
    this.GiderildiMi.set(undefined)
    this.Aciklama.set(undefined)
    this.clearMaps()
  }

  protected clearMaps(): void {
    for (const map of [this.OlayPhotos, this.OlayFiles, this.OlayFileList, this.OlayOfflineFileList]) map.clear()
    this.OlayAttachDeleteList.clear()
  }
}

// The coded question's form of the test role: a test date and result in place of the remedy.
export class TestRoleCloseForm extends QuestionCloseForm {
  readonly TestTarihi = boxed<Date | null | undefined>(null, (v) => v ?? null)
  readonly TestSonucuDurumu = boxed<string | undefined>(undefined, valueOrUnset)
  readonly TestSonucuDurumuMusahedeAyi = boxed<Item | undefined>(undefined, valueOrUnset)

  override ClearForm(): void {
    super.ClearForm()
    this.TestTarihi.set(null)
    this.TestSonucuDurumu.set(undefined)
    this.TestSonucuDurumuMusahedeAyi.set(undefined)
  }
}

// What an attachment-list operation needs of a form.
export interface AttachForm {
  OlayPhotos?: Map<string, Rec>
  OlayFiles?: Map<string, Rec>
  OlayAttachDeleteList?: Map<string, string>
  OlayOfflineFileList?: Map<string, Rec>
}

const questionsOf = (event: Rec | undefined, list: string): Rec[] => {
  const value = event?.[list]
  return Array.isArray(value) ? (value as Rec[]) : []
}

// The question of the event's list whose `field` is `key`; none for an empty key.
export function QuestionOf(event: Rec | undefined, list: string, field: string, key: string): Rec | undefined {
  if (key === "") return undefined
  return questionsOf(event, list).find((q) => fieldText(q, field) === key)
}

const allPeriods = (): Item => ({ id: "-1", dsc: "Hepsi" })

// The coded questions' filter: section, sub-section and planned ("0") / unplanned ("1") / all ("-1").
export class CodedQuestionFilters {
  readonly TechizatBolum = boxed<Item | undefined>(undefined, valueOrUnset)
  readonly TechizatAltBolum = boxed<Item | undefined>(undefined, valueOrUnset)
  readonly PeriyotDisiBakimFlag = boxed<Item | undefined>(allPeriods(), valueOrUnset)

  ClearFilters(): void {
    this.TechizatBolum.set(undefined)
    this.TechizatAltBolum.set(undefined)
    this.PeriyotDisiBakimFlag.set(allPeriods())
  }
}

// A checklist's section choices.
export class ChecklistFilters {
  readonly TechizatBolum = boxed<Item | undefined>(undefined, valueOrUnset)
  readonly TechizatAltBolum = boxed<Item | undefined>(undefined, valueOrUnset)

  ClearFilters(): void {
    this.TechizatBolum.set(undefined)
    this.TechizatAltBolum.set(undefined)
  }
}
