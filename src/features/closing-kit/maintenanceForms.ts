import { action, makeObservable, observable } from "mobx"
import { boxed } from "../../model/BoxedField"
import { valueOrNotSet } from "../../model/closing/ClosingBoxes"

type Item = { id?: string; dsc?: string }
type Rec = Record<string, unknown>
const rows = () => observable.map<string, Rec>({}, { deep: false })

export const allPeriods = (): Item => ({ id: "-1", dsc: "Hepsi" })

// The new photos and files of one answer and the stored attachments it removes.
export class AnswerAttachments {
  readonly OlayPhotos = rows()
  readonly OlayFiles = rows()
  readonly OlayAttachDeleteList = observable.map<string, string>({}, { deep: false })

  // what is still to be sent: new records, and removals
  get owed(): boolean {
    const unlinked = (map: Map<string, Rec>) => [...map.values()].some((r) => !r.file_attachment_id)
    return unlinked(this.OlayPhotos) || unlinked(this.OlayFiles) || this.OlayAttachDeleteList.size > 0
  }
}

// The working form of one maintenance question: its answer inputs, its new photos and files, the stored
// attachments it removes, and those stored on the server and on the device.
export class QuestionAnswerForm extends AnswerAttachments {
  readonly BakimYapildiMi = boxed<string | undefined>(undefined, valueOrNotSet)
  readonly GiderildiMi = boxed<string | undefined>(undefined, valueOrNotSet)
  readonly Aciklama = boxed<string | undefined>(undefined, valueOrNotSet)
  readonly OlayFileList = rows()
  readonly OlayOfflineFileList = rows()

  constructor() {
    super()
    makeObservable(this, { ClearForm: action })
  }

  protected clearMaps(): void {
    for (const map of [this.OlayPhotos, this.OlayFiles, this.OlayFileList, this.OlayOfflineFileList]) map.clear()
    this.OlayAttachDeleteList.clear()
  }

  ClearForm(): void {
    this.BakimYapildiMi.set(undefined)
    this.GiderildiMi.set(undefined)
    this.Aciklama.set(undefined)
    this.clearMaps()
  }
}

// The coded question's form of the test role: a test date and result instead of the remedy.
export class TestRoleAnswerForm extends QuestionAnswerForm {
  readonly TestTarihi = boxed<Date | undefined>(undefined, valueOrNotSet)
  readonly TestSonucuDurumu = boxed<string | undefined>(undefined, valueOrNotSet)
  readonly TestSonucuDurumuMusahedeAyi = boxed<Item | undefined>(undefined, valueOrNotSet)

  override ClearForm(): void {
    super.ClearForm()
    this.TestTarihi.set(undefined)
    this.TestSonucuDurumu.set(undefined)
    this.TestSonucuDurumuMusahedeAyi.set(undefined)
  }
}

// The coded questions' filter: section, sub-section and planned/unplanned ("Hepsi" lists both).
export class CodedQuestionFiltering {
  readonly TechizatBolum = boxed<Item | undefined>(undefined, valueOrNotSet)
  readonly TechizatAltBolum = boxed<Item | undefined>(undefined, valueOrNotSet)
  readonly PeriyotDisiBakimFlag = boxed<Item | undefined>(allPeriods(), valueOrNotSet)
  constructor() {
    makeObservable(this, { ClearFilters: action })
  }
  ClearFilters(): void {
    this.TechizatBolum.set(undefined)
    this.TechizatAltBolum.set(undefined)
    this.PeriyotDisiBakimFlag.set(allPeriods())
  }
}

// A checklist's section choices; they do not narrow its list.
export class ChecklistFiltering {
  readonly TechizatBolum = boxed<Item | undefined>(undefined, valueOrNotSet)
  readonly TechizatAltBolum = boxed<Item | undefined>(undefined, valueOrNotSet)
  constructor() {
    makeObservable(this, { ClearFilters: action })
  }
  ClearFilters(): void {
    this.TechizatBolum.set(undefined)
    this.TechizatAltBolum.set(undefined)
  }
}
