/*
 * Shows the recorded answers of a line maintenance read-only, with general information above a
 * grid grouped by question group. The rows are taken in the order given: a `tab_order` of 1 opens
 * a group, and that one test decides both the spanning cell and its background. The general
 * information comes from a creation record or from an assigned one, and closing is left to the
 * caller through `setShow`.
 */
import { observer } from "mobx-react-lite"
import { answerColumn } from "./AnswerMark"
import { type GridColumn, QuestionGrid } from "./QuestionGrid"
import {
  type AtanmisHatBakimInfo,
  firstSet,
  type HatBakimInfo,
  type HatBakimSoru,
  type InfoRecord,
  type IsEmriInfo,
  infoReader,
  isSet,
} from "./QuestionRows"
import { SoruListesiGenelBilgiler } from "./SoruListesiGenelBilgiler"
import { ViewerFrame } from "./ViewerFrame"

export interface HatBakimSoruListProps {
  show: unknown
  setShow: (show: boolean) => void
  /** not used: the back icon closes through `setShow` */
  onClose?: () => void
  isEmri?: IsEmriInfo | null
  hatBakim?: InfoRecord
  atanmisHatBakim?: InfoRecord
  hatBakimSoruListesi?: readonly HatBakimSoru[] | null
}

const groupBackgrounds = ["rgba(0, 0, 0, 0.025)", "#ffffff"]

// The background of each group's cell, alternating in the order the groups start.
export function groupBackgroundsOf(rows: readonly HatBakimSoru[]): Map<number, string> {
  // Keyed by the index of each group's first row. With groups starting at rows 0 and 3, row 0 gets
  // the grey and row 3 the white.
  const backgrounds = new Map<number, string>()
  let group = 0
  rows.forEach((row, index) => {
    // `String` lets the number 1 and the text "1" both open a group.
    if (String(row.tab_order) !== "1") return
    backgrounds.set(index, groupBackgrounds[group % 2])
    group++
  })
  return backgrounds
}

/**
 * A creation record wins whenever it is present: if either pylon number is unset the result is
 * "-", without falling back to the assigned record. Numbers 12 and A34 give "12-(A34)- -".
 */
function direkBilgisi(hatBakim: InfoRecord, atanmis: InfoRecord) {
  const hat = infoReader<HatBakimInfo>(hatBakim)
  if (hatBakim) {
    return isSet(hat("direk_no")) && isSet(hat("direk_seri_no"))
      ? `${hat("direk_no")}-(${hat("direk_seri_no")})- -`
      : "-"
  }
  return firstSet(infoReader<AtanmisHatBakimInfo>(atanmis)("direk_id_qw_"))
}

export const HatBakimSoruList = observer(function HatBakimSoruList({
  show,
  setShow,
  isEmri,
  hatBakim,
  atanmisHatBakim,
  hatBakimSoruListesi,
}: HatBakimSoruListProps) {
  const hat = infoReader<HatBakimInfo>(hatBakim)
  const rows = hatBakimSoruListesi ?? []
  const backgrounds = groupBackgroundsOf(rows)
  // Names the answer marks and starts the row key. The key also adds the index, so rows with a
  // missing or repeated number stay distinct.
  const no = (row: HatBakimSoru) => String(row.hat_bakim_tanim_id ?? "")
  const columns: GridColumn<HatBakimSoru>[] = [
    { title: "No", field: "hat_bakim_tanim_id", width: 50 },
    {
      title: "Soru Grubu",
      width: 125,
      // A group's first row spans its question count, so "3" gives 3, while a missing, zero or
      // unreadable count gives 1. The other rows return 0 because the spanning cell already covers
      // them.
      rowSpan: (row) => (String(row.tab_order) === "1" ? Math.max(1, Number(row.soruGrupSayisi) || 1) : 0),
      cellStyle: (_row, index) => ({ background: backgrounds.get(index) }),
      cell: (row) => <span className="soru-grubu">{row.lkp_soru_grup_qw_ ?? ""}</span>,
    },
    { title: "Soru", field: "soru", width: 350 },
    answerColumn("Evet", 70, "evet_flag", "evet", no),
    answerColumn("Hayır", 70, "hayir_flag", "hayir", no),
    { title: "Açıklama", field: "aciklama", width: 150 },
  ]
  const close = () => setShow(false)
  return (
    <ViewerFrame
      show={show}
      modalClass="hat-bakim-soru-list"
      modalTitle="Hat Bakım Soru Listesi Görüntüleme"
      frameTitle="Hat Bakım Soru Listesi"
      frameClass="hat-bakim-soru-listesi"
      onBack={close}
      onKapat={close}
      generalInfo={
        <SoruListesiGenelBilgiler
          bMudurlugu={
            isSet(hat("__bolge_mudurlugu"))
              ? `${hat("__bolge_mudurlugu")}. Bölge Müdürlüğü`
              : firstSet(isEmri?.bolge_id_qw_)
          }
          iMudurlugu={firstSet(isEmri?.ekip)}
          hBilgi={firstSet(infoReader<AtanmisHatBakimInfo>(atanmisHatBakim)("hat_bilgi_id_qw_"))}
          dBilgi={direkBilgisi(hatBakim, atanmisHatBakim)}
        />
      }
      grid={<QuestionGrid columns={columns} rows={rows} rowKey={(row, index) => `${no(row)}|${index}`} />}
    />
  )
})
