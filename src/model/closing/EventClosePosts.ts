import { CurrentDeviceName, DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import { FormIds } from "../FormIds"
import { FlatFormPost, FormOperationOf } from "../FormPost"
import { AsText, FirstRow, type PostInput } from "../InputText"
import { PlainRequestModel } from "../PlainRequestModel"

// Who did the work: "1" own staff, "2" a contractor firm.
const firmGroup = ["calisma_gerceklestiren_firma", "calisma_dt"] as const
const staffGroup = [
  "is_gucu_baslangic_dt",
  "is_gucu_bitis_dt",
  "is_gucu_baslangic_tm",
  "is_gucu_bitis_tm",
  "calisan_kisi_sayisi",
] as const

// The work-record fields a record keeps for a performer kind: staff for "1", the firm for "2"; any other
// kind keeps the firm group in a row record and nothing in the manoeuvre close.
function performerFields(kind: unknown, otherKind: "firm" | "none"): readonly string[] {
  const text = AsText(kind)
  if (text === "1") return staffGroup
  if (text === "2") return firmGroup
  return otherKind === "firm" ? firmGroup : []
}

function deviceFromInput(target: Record<string, unknown>, input: PostInput | undefined): void {
  target.quon_flag = "1"
  target.quon_device_token = AsText(input?.quon_device_token)
  target.quonServerURL = AsText(input?.quonServerURL)
  target.quon_phone_name = AsText(input?.quon_phone_name)
}

// The line event that a manoeuvre close writes in sub-form 1. Reads the suffixed names it sends.
export class ManoeuvreLineEventRow {
  [key: string]: string

  constructor(input?: PostInput) {
    const t = (name: string) => AsText(input?.[name])
    Object.assign(this, {
      a1: t("a1"),
      that_olay_id1: t("that_olay_id1"),
      direk_id1: t("direk_id1"),
      lkp_hat_tespit_sekil1: t("lkp_hat_tespit_sekil1"),
      lkp_hat_ariza_yer1: t("lkp_hat_ariza_yer1"),
      lkp_ariza_detay1: t("lkp_ariza_detay1"),
      lkp_hat_olay_faz1: t("lkp_hat_olay_faz1"),
      hat_olay_dt1: t("hat_olay_dt1"),
      helikopter_ariza_kayit1: t("helikopter_ariza_kayit1"),
      lkp_olay_durum1: t("lkp_olay_durum1"),
      is_emri_olay_id1: t("is_emri_olay_id1"),
      aciklama1: t("aciklama1"),
      hat_bilgi_id1: t("hat_bilgi_id1"),
      // the server reads this unsuffixed one empty
      quon_phone_name: "",
      ihlalli_yapi_no1: t("ihlalli_yapi_no1"),
      ekat_mesafesi1: t("ekat_mesafesi1"),
      ihlal_baslangic_mesafesi1: t("ihlal_baslangic_mesafesi1"),
      soru_id1: t("soru_id1"),
      quon_phone_name1: DeviceNameOrWeb(),
    })
  }
}

// The close of one TM or EİH event of a work order; a close without a performer kind is a manoeuvre close
// and carries the manoeuvre's line event as row 1.
export class ManoeuvreEventClosePost extends FlatFormPost {
  constructor(input: PostInput) {
    super()
    const kind = input.lkp_calisma_gerceklestiren
    for (const name of ["a", "_fid", "tis_emri_olay_id", "lkp_durum", "aciklama", "lkp_calisma_gerceklestiren"])
      this[name] = input[name]
    for (const name of performerFields(kind, "none")) this[name] = input[name]
    this._fid1 = input._fid1
    this._cnt1 = input._cnt1
    this.photoPaths = AsText(input.photoPaths)
    this.filePaths = AsText(input.filePaths)
    this.deleteAttachmentPath = AsText(input.deleteAttachmentPath)
    deviceFromInput(this, input)
    const text = AsText(kind)
    if (text !== "1" && text !== "2") this._WriteRow(new ManoeuvreLineEventRow(FirstRow(input.ManevraOlayKapat)), 1)
  }
}

// The offline closing store's wrapper: only `Parameters` is queued and sent.
export class OfflineManoeuvreCloseEntry {
  Parameters: ManoeuvreEventClosePost
  photoPaths: string
  filePaths: string
  deleteAttachmentPath: string

  constructor(input: PostInput) {
    this.Parameters = new ManoeuvreEventClosePost(input)
    this.photoPaths = AsText(input.photoPaths)
    this.filePaths = AsText(input.filePaths)
    this.deleteAttachmentPath = AsText(input.deleteAttachmentPath)
  }
}

export class DismantlingCloseRow {
  [key: string]: unknown

  constructor(input?: PostInput) {
    for (const name of ["a1", "tis_emri_olay_id1", "lkp_durum1", "aciklama1", "lkp_calisma_gerceklestiren1"])
      this[name] = AsText(input?.[name])
    for (const name of performerFields(input?.lkp_calisma_gerceklestiren1, "firm"))
      this[`${name}1`] = input?.[`${name}1`]
    this.deleteAttachmentPath = AsText(input?.deleteAttachmentPath)
    this.filePaths = AsText(input?.filePaths)
    this.photoPaths = AsText(input?.photoPaths)
    this.quon_phone_name = DeviceNameOrWeb()
  }
}

export class DismantlingClosePost extends FlatFormPost {
  constructor(input: PostInput) {
    super()
    for (const name of [
      "a",
      "_fid",
      "kullanim_durum_demontaj",
      "tis_emri_olay_id",
      "lkp_durum",
      "_cnt",
      "_fid1",
      "_cnt1",
    ])
      this[name] = input[name]
    deviceFromInput(this, input)
    const row = FirstRow(input._demontaj)
    if (row) this._WriteRow(new DismantlingCloseRow(row), 1)
  }
}

export interface DismantlingPostLists {
  photoPaths: string
  filePaths: string
  deleteAttachmentPath: string
  tis_emri_olay_id: string
}

// What the after-send handler of an offline dismantling close reads back from the sent post: its lists and
// event id travel in row 1.
export function DismantlingPostListsOf(post: Readonly<Record<string, unknown>> | undefined): DismantlingPostLists {
  return {
    photoPaths: AsText(post?.["photoPaths.1"]),
    filePaths: AsText(post?.["filePaths.1"]),
    deleteAttachmentPath: AsText(post?.["deleteAttachmentPath.1"]),
    tis_emri_olay_id: AsText(post?.["tis_emri_olay_id1.1"]),
  }
}

// A stock material record made before a dismantling close; a procedure post without device fields.
export class MaterialCreatePost extends PlainRequestModel {
  pseri_no: string
  psinif: string
  ptable_pk: string
  pkullanim_durum: string
  pis_emri_olay_id: string

  constructor(input: PostInput) {
    super()
    this.pseri_no = AsText(input.pseri_no)
    this.psinif = AsText(input.psinif)
    this.ptable_pk = AsText(input.ptable_pk)
    this.pkullanim_durum = AsText(input.pkullanim_durum)
    this.pis_emri_olay_id = AsText(input.pis_emri_olay_id)
  }
}

const workRecordRowFields = [
  "a1",
  "tis_emri_olay_id1",
  "lkp_durum1",
  "aciklama1",
  "lkp_calisma_gerceklestiren1",
  "calisma_gerceklestiren_firma1",
  "calisma_dt1",
  "is_gucu_baslangic_dt1",
  "is_gucu_bitis_dt1",
  "is_gucu_baslangic_tm1",
  "is_gucu_bitis_tm1",
  "calisan_kisi_sayisi1",
] as const

// Both work groups, whatever the performer kind.
function fullWorkRecord(target: Record<string, unknown>, input: PostInput | undefined): void {
  for (const name of workRecordRowFields) target[name] = AsText(input?.[name])
}

export class EquipmentChangeCloseRow {
  [key: string]: unknown

  constructor(input?: PostInput) {
    fullWorkRecord(this, input)
    // as the user store holds it: absent before a login
    this.quon_phone_name1 = CurrentDeviceName() ?? undefined
  }
}

export class EquipmentChangeClosePost extends FlatFormPost {
  constructor(input: PostInput) {
    super()
    for (const name of [
      "a",
      "_fid",
      "tis_emri_olay_id",
      "lkp_durum",
      "aciklama",
      "lkp_stok_kullanim_durum_mobil",
      "yeni_kayit_seri_no_mobil",
      "_cnt",
      "_fid1",
      "_cnt1",
      "photoPaths",
      "filePaths",
      "deleteAttachmentPath",
    ])
      this[name] = input[name]
    deviceFromInput(this, input)
    const row = FirstRow(input._techizatDehisim)
    if (row) this._WriteRow(new EquipmentChangeCloseRow(row), 1)
  }
}

export class DischargeCloseRow {
  [key: string]: unknown

  constructor(input?: PostInput) {
    fullWorkRecord(this, input)
    this.quon_phone_name1 = AsText(input?.quon_phone_name1)
  }
}

// A new discharge measurement and an edited one are both sent with `a` "2"; the operation and
// `tdesarj_bakim_id` tell them apart.
export class DischargeMeasurementClosePost extends FlatFormPost {
  constructor(input: PostInput) {
    super()
    for (const name of [
      "_cnt1",
      "_cnt",
      "_fid1",
      "a",
      "_fid",
      "table_id",
      "table_pk",
      "trafo_merkezi_id",
      "is_emri_olay_id",
      "fider_id",
      "techizat_yeri",
      "techizat_ozellik",
      "faz",
      "tespit_dttm",
      "olcum_desibel_degeri",
      "file",
      "yuksek_cikan_nokta",
      "tdesarj_bakim_id",
    ])
      this[name] = input[name]
    deviceFromInput(this, input)
    const row = FirstRow(input._desarj)
    if (row) this._WriteRow(new DischargeCloseRow(row), 1)
  }
}

// One mounted item of sub-form 1; the event id always comes from the event record.
export class MountPostEquipmentRow {
  [key: string]: string

  constructor(item: PostInput, eventId: unknown) {
    const t = (name: string) => AsText(item[name])
    Object.assign(this, {
      a1: FormOperationOf(item.operation) ?? "",
      table_id1: t("table_id1"),
      is_emri_olay_id1: AsText(eventId),
      stok_seri_no1: t("stok_seri_no1"),
      tis_emri_montaj_techizat_id1: t("tis_emri_montaj_techizat_id1"),
      aciklama1: t("aciklama1"),
      photoPath1: t("photoPath1"),
      filePath1: t("filePath1"),
      deleteListPath1: t("deleteListPath1"),
      quon_phone_name: t("quon_phone_name"),
    })
  }
}

export class MountPostEventRow {
  [key: string]: unknown

  constructor(input: PostInput) {
    for (const name of ["a2", "tis_emri_olay_id2", "lkp_durum2", "aciklama2", "lkp_calisma_gerceklestiren2"])
      this[name] = AsText(input[name])
    for (const name of performerFields(input.lkp_calisma_gerceklestiren2, "firm")) {
      const text = AsText(input[`${name}2`])
      this[`${name}2`] = text === "" ? undefined : text
    }
    this.quon_phone_name2 = CurrentDeviceName() ?? undefined
  }
}

export interface EquipmentMountInput {
  Montajlar?: readonly PostInput[]
  YeniMontaj: PostInput
}

// New mounts of an event: the items in sub-form 1 (new, then changed, then removed ones), the event's
// closing record as row 1 of sub-form 2. No `a` and no `_fid`.
export class EquipmentMountPost extends FlatFormPost {
  constructor(input: EquipmentMountInput) {
    super()
    const items = input.Montajlar ?? []
    const event = input.YeniMontaj
    this._cnt1 = String(items.length)
    this._fid1 = FormIds.EquipmentMountPost._fid1
    this._fid2 = FormIds.EquipmentMountPost._fid2
    this._cnt2 = "1"
    deviceFromInput(this, event)
    this._ConvertArrayToRUXFormFormat(items.map((item) => new MountPostEquipmentRow(item, event.tis_emri_olay_id2)))
    this._WriteRow(new MountPostEventRow(event), 1)
  }
}
