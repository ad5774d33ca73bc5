/*
 * Shows the questions of a TM maintenance event in the shared full-page frame, with general
 * information above the grid. Facts are taken from `TMBakim` first, then from the work order or
 * the assigned record, and end as "-" if none has them. The component holds no state: visibility
 * and closing belong to the owner's props and the frame.
 */
import { observer } from "mobx-react-lite"
import { answerColumn } from "./AnswerMark"
import { type GridColumn, QuestionListGrid } from "./QuestionGrid"
import {
  type AtanmisTmBakimInfo,
  firstSet,
  type InfoRecord,
  type IsEmriInfo,
  infoReader,
  type TmBakimInfo,
  type TmBakimSoru,
} from "./QuestionRows"
import { SoruListesiGenelBilgiler } from "./SoruListesiGenelBilgiler"
import { ViewerFrame } from "./ViewerFrame"

export interface TmBakimSoruListProps {
  show: unknown
  setShow: (show: boolean) => void
  /**
   * Takes over the back icon when given; "Kapat" calls `setShow(false)` regardless.
   */
  onClose?: () => void
  isEmri?: IsEmriInfo | null
  TMBakim?: InfoRecord
  atanmisTMBakim?: InfoRecord
  TMBakimSoruListesi?: readonly TmBakimSoru[] | null
}

export const TmBakimSoruList = observer(function TmBakimSoruList({
  show,
  setShow,
  onClose,
  isEmri,
  TMBakim,
  atanmisTMBakim,
  TMBakimSoruListesi,
}: TmBakimSoruListProps) {
  // The readers accept a missing record and yield undefined for its fields, so the `firstSet`
  // calls below can simply list their sources in order of preference.
  const tm = infoReader<TmBakimInfo>(TMBakim)
  const atanmis = infoReader<AtanmisTmBakimInfo>(atanmisTMBakim)
  const rows = TMBakimSoruListesi ?? []
  // A missing id becomes "", so such rows share radio names, though the row keys stay distinct
  // through the appended position.
  const no = (row: TmBakimSoru) => String(row.bakim_tanim_id ?? "")
  // The fixed widths add up to 800 px, which the grid takes as its own width.
  const columns: GridColumn<TmBakimSoru>[] = [
    { title: "Soru No", field: "bakim_tanim_id", width: 80 },
    { title: "Soru", field: "soru", width: 250 },
    answerColumn("Evet", 70, "evet_flag", "evet", no),
    answerColumn("Hayır", 70, "hayir_flag", "hayir", no),
    answerColumn("Giderildi", 110, "giderildi_flag", "giderildi", no),
    answerColumn("Giderilmedi", 120, "giderilmedi_flag", "giderilmedi", no),
    { title: "Açıklama", field: "aciklama", width: 100 },
  ]
  const grid = (
    <QuestionListGrid
      columns={columns}
      rows={rows}
      no={no}
      noRecords={"Bu TM Bakım Verisi için Soru bilgisi bulunmamaktadır."}
    />
  )
  // `tTuru` is a constant here because the records are not asked for an equipment type. The region
  // is shown as it comes, so "5" stays "5".
  return (
    <ViewerFrame
      show={show}
      modalClass="tm-bakim-soru-list"
      modalTitle="TM Bakım Soru Listesi"
      frameTitle="TM Kontrol Formu"
      frameClass="tm-bakim-soru-listesi"
      onBack={() => (onClose ? onClose() : setShow(false))}
      onKapat={() => setShow(false)}
      generalInfo={
        <SoruListesiGenelBilgiler
          tTuru="Transformatör"
          bMudurlugu={firstSet(tm("__bolge_mudurlugu"), isEmri?.bolge_id_qw_)}
          tmAdi={firstSet(tm("_trafo_merkezi_adi"), atanmis("trafo_merkezi_id_qw_"))}
        />
      }
      grid={grid}
    />
  )
})
