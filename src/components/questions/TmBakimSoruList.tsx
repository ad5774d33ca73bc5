import { observer } from "mobx-react-lite"
import { AnswerMark } from "./AnswerMark"
import { type GridColumn, QuestionGrid } from "./QuestionGrid"
import { type AtanmisTmBakimInfo, firstSet, type IsEmriInfo, type TmBakimInfo, type TmBakimSoru } from "./QuestionRows"
import { SoruListesiGenelBilgiler } from "./SoruListesiGenelBilgiler"
import { ViewerFrame } from "./ViewerFrame"

export interface TmBakimSoruListProps {
  show: unknown
  setShow: (show: boolean) => void
  onClose?: () => void
  isEmri?: IsEmriInfo | null
  TMBakim?: TmBakimInfo | null
  atanmisTMBakim?: AtanmisTmBakimInfo | null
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
  const rows = TMBakimSoruListesi ?? []
  const no = (row: TmBakimSoru) => String(row.bakim_tanim_id ?? "")
  const columns: GridColumn<TmBakimSoru>[] = [
    { title: "Soru No", field: "bakim_tanim_id", width: 80 },
    { title: "Soru", field: "soru", width: 250 },
    {
      title: "Evet",
      width: 70,
      cell: (row) => <AnswerMark checked={row.evet_flag === "1"} name={`${no(row)}-evet`} />,
    },
    {
      title: "Hayır",
      width: 70,
      cell: (row) => <AnswerMark checked={row.hayir_flag === "1"} name={`${no(row)}-hayir`} />,
    },
    {
      title: "Giderildi",
      width: 110,
      cell: (row) => <AnswerMark checked={row.giderildi_flag === "1"} name={`${no(row)}-giderildi`} />,
    },
    {
      title: "Giderilmedi",
      width: 120,
      cell: (row) => <AnswerMark checked={row.giderilmedi_flag === "1"} name={`${no(row)}-giderilmedi`} />,
    },
    { title: "Açıklama", field: "aciklama", width: 100 },
  ]
  const grid =
    rows.length > 0 ? (
      <QuestionGrid
        columns={columns}
        rows={rows}
        rowKey={(row, index) => `${no(row)}|${index}`}
        style={{ minHeight: "45vh" }}
      />
    ) : (
      <QuestionGrid
        columns={columns}
        rows={[]}
        rowKey={() => ""}
        noRecords="Bu TM Bakım Verisi için Soru bilgisi bulunmamaktadır."
      />
    )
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
          bMudurlugu={firstSet(TMBakim?.__bolge_mudurlugu, isEmri?.bolge_id_qw_)}
          tmAdi={firstSet(TMBakim?._trafo_merkezi_adi, atanmisTMBakim?.trafo_merkezi_id_qw_)}
        />
      }
      grid={grid}
    />
  )
})
