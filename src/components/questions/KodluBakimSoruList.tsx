/*
 * Shows the question list of a coded maintenance event in a full-page frame, with a
 * general-information box above a question grid, and a popup of guide documents beside it. The
 * event's facts come from two loosely typed records read by field name: `kodluBakim` is asked
 * first and `atanmisKodluBakim` fills what it lacks. A guide link in a grid row calls the
 * work-order store with that row's `etiket`, and the popup draws the list and the show flag held
 * by the same store. Grid and popup therefore meet only in that store, not through props or local
 * state.
 */
import { observer } from "mobx-react-lite"
import type { CSSProperties } from "react"
import { roleInGroups } from "../../model/roles/RoleCatalogue"
import { HashLink } from "../containers/HashLink"
import { ModalPopup, ModalPopupContent, ModalPopupHeader } from "../containers/ModalPopup"
import { type KodluBakimKilavuzSource, useWidgetSources } from "../containers/WidgetSources"
import { PlainCardScheme } from "../list/ColorScheme"
import { ListCard, ListCardButtonContainer, ListCardItem } from "../list/ListCard"
import { ListCardButton } from "../list/ListCardButton"
import { answerColumn } from "./AnswerMark"
import { type GridColumn, QuestionListGrid } from "./QuestionGrid"
import {
  type AtanmisKodluBakimInfo,
  firstSet,
  type InfoRecord,
  type IsEmriInfo,
  infoReader,
  isSet,
  type KodluBakimInfo,
  type KodluBakimSoru,
} from "./QuestionRows"
import { SoruListesiGenelBilgiler } from "./SoruListesiGenelBilgiler"
import { ViewerFrame } from "./ViewerFrame"

/**
 * `show` is untyped because callers may hand over any truthy value; the guide popup tests it with
 * `Boolean`. Both records and the question list may be missing: unset facts then read "-" and the
 * grid shows its no-records text.
 */
export interface KodluBakimSoruListProps {
  show: unknown
  setShow: (show: boolean) => void
  /**
   * When given, it replaces `setShow(false)` for the back icon only; the "Kapat" button still
   * calls `setShow(false)`.
   */
  onClose?: () => void
  isEmri?: IsEmriInfo | null
  kodluBakim?: InfoRecord
  atanmisKodluBakim?: InfoRecord
  kodluBakimSoruListesi?: readonly KodluBakimSoru[] | null
  muhendisMi?: boolean
}

/**
 * The keys must equal the texts of `periyot_disi_bakim_flag_qw_` exactly, Turkish letters
 * included. Another text finds no entry and leaves the cell unstyled.
 */
const periodStyles: Record<string, CSSProperties> = {
  Planlı: { fontWeight: "bold", background: "rgba(83, 161, 64, 0.75)" },
  Plansız: { fontWeight: "bold", background: "rgba(233, 153, 153, 0.75)" },
}

// The guide documents of a question, listed by the TM work-order creation store.
export const KodluBakimKilavuzPopup = observer(function KodluBakimKilavuzPopup({
  source,
  muhendisMi,
}: {
  /**
   * Both the list and the visibility are read from this store during render, so the observer
   * wrapper can redraw the popup when they change. Closing only resets the store's flag.
   */
  source: KodluBakimKilavuzSource
  muhendisMi?: boolean
}) {
  // The trailing space belongs to the word, so the title has single spaces either way: "Kodlu
  // Bakım Mühendis Kılavuzları" or "Kodlu Bakım Kılavuzları".
  const e = muhendisMi === true ? "Mühendis " : ""
  return (
    <ModalPopup
      show={source.ShowKodluBakimKilavuzListPopup}
      onClose={() => source.SetShowKodluBakimKilavuzListPopup(false)}
      className="kodlu-bakim-kilavuz-list-popup"
    >
      <ModalPopupHeader title={`Kodlu Bakım ${e}Kılavuzları`} />
      <ModalPopupContent>
        {source.KodluBakimPdfListele.map((entry) => (
          // the store keys its guide list by document id
          <ListCard value="card" colorScheme={PlainCardScheme} key={entry.raf_document_id}>
            <div className="kodlu-bakim-kilavuz-row">
              <ListCardItem>
                PDF ismi: <b>{entry.original_file_name}</b>
              </ListCardItem>
              <ListCardButtonContainer>
                <ListCardButton iconName="pdf-indir" onClick={() => source.DowPdf(entry.raf_document_id)} />
              </ListCardButtonContainer>
            </div>
          </ListCard>
        ))}
      </ModalPopupContent>
    </ModalPopup>
  )
})

// The columns of the question grid; a test role answers without the "Giderildi"/"Giderilmedi" pair.
function kodluColumns(
  no: (row: KodluBakimSoru) => string,
  testRole: boolean,
  kilavuz: KodluBakimKilavuzSource | undefined,
): GridColumn<KodluBakimSoru>[] {
  // Array order is screen order, and the grid adds up the widths for its own: 1500 px with the
  // "Giderildi"/"Giderilmedi" pair, 1270 px for a test role.
  return [
    {
      title: "Kılavuz",
      width: 70,
      // A row without `etiket` has no key to look guides up by, so its cell stays empty. For
      // question 12 the link carries the class "12-kilavuz". Without a store the optional call
      // makes a press do nothing.
      cell: (row) =>
        isSet(row.etiket) ? (
          <HashLink
            aria-label="Kılavuz"
            className={`${no(row)}-kilavuz icon-file`}
            onPress={() => kilavuz?.KodluBakimPdfList(String(row.etiket))}
          />
        ) : null,
    },
    {
      title: "Periyot Durumu",
      field: "periyot_disi_bakim_flag_qw_",
      width: 150,
      // A missing flag is looked up as "", which has no entry, so the cell gets no style.
      cellStyle: (row) => periodStyles[row.periyot_disi_bakim_flag_qw_ ?? ""],
    },
    { title: "Planlanan Bakım Yılı", field: "planlanan_bakim_yil", width: 150, wrapTitle: true },
    { title: "Teçhizat Bolum", field: "lkp_techizat_bolum_qw_", width: 140 },
    { title: "Soru No", field: "soru_id", width: 80 },
    { title: "Soru", field: "soru", width: 250 },
    answerColumn("Evet", 70, "evet_flag", "evet", no),
    answerColumn("Hayır", 70, "hayir_flag", "hayir", no),
    ...(testRole
      ? []
      : [
          answerColumn("Giderildi", 110, "giderildi_flag", "giderildi", no),
          answerColumn("Giderilmedi", 120, "giderilmedi_flag", "giderilmedi", no),
        ]),
    answerColumn("Bakım Yapılmadı", 150, "bakim_kontrol_flag", "bakimyapildi", no, "0"),
    { title: "Açıklama", field: "p_aciklama", width: 140 },
  ]
}

export const KodluBakimSoruList = observer(function KodluBakimSoruList({
  show,
  setShow,
  onClose,
  isEmri,
  kodluBakim,
  atanmisKodluBakim,
  kodluBakimSoruListesi,
  muhendisMi,
}: KodluBakimSoruListProps) {
  const sources = useWidgetSources()
  // Both readers return undefined for an absent record, which lets `firstSet` pass on to its next
  // argument without null checks here.
  const k = infoReader<KodluBakimInfo>(kodluBakim)
  const a = infoReader<AtanmisKodluBakimInfo>(atanmisKodluBakim)
  const kilavuz = sources.IsEmriTmOlusturStore
  const e = muhendisMi === true ? "Mühendis " : ""
  // A null or missing list becomes an empty one, which `QuestionListGrid` turns into the column
  // titles over the no-records text.
  const rows = kodluBakimSoruListesi ?? []
  // The number as text names the guide link and the answer columns and starts the row key. Rows
  // that share a number, or have none, still get distinct keys because the grid appends the
  // position: "12|0" and "12|3".
  const no = (row: KodluBakimSoru) => String(row.soru_id ?? "")
  const testRole = roleInGroups(sources.UserStore?.SelectedRole?.role_id, ["Test"])
  const columns = kodluColumns(no, testRole, kilavuz)
  const grid = (
    <QuestionListGrid
      columns={columns}
      rows={rows}
      no={no}
      noRecords={`Bu Kodlu Bakım ${e}Verisi için Soru bilgisi bulunmamaktadır.`}
    />
  )
  // The region is worded by its source: a set `__bolge_mudurlugu` of 5 becomes "5. Bölge
  // Müdürlüğü", while the work order's `bolge_id_qw_` is shown as it stands, or "-" if unset. The
  // guide popup is mounted only while this viewer is shown, since several viewers can share one
  // store and its single show flag would otherwise open a popup for each.
  return (
    <>
      <ViewerFrame
        show={show}
        modalClass="kodlu-bakim-soru-list"
        modalTitle={`Kodlu Bakım ${e}Soru Listesi Görüntüleme`}
        frameTitle={`Kodlu Bakım ${e}Soru Listesi`}
        frameClass="kodlu-bakim-soru-listesi"
        onBack={() => (onClose ? onClose() : setShow(false))}
        onKapat={() => setShow(false)}
        generalInfo={
          <SoruListesiGenelBilgiler
            tFazi={firstSet(k("__kodlu_bakim_faz"), a("faz"))}
            tTuru={firstSet(k("_techizat_turu"), a("table_id_qw_"))}
            bMudurlugu={
              isSet(k("__bolge_mudurlugu"))
                ? `${k("__bolge_mudurlugu")}. Bölge Müdürlüğü`
                : firstSet(isEmri?.bolge_id_qw_)
            }
            tmAdi={firstSet(k("_trafo_merkezi_adi"), a("trafo_merkezi_id_qw_"))}
            tYeri={firstSet(k("_techizat_yeri"), a("elektronik_techizat_yer"))}
          />
        }
        grid={grid}
      />
      {/* a screen may hold more than one viewer: the guides belong to the shown one */}
      {kilavuz && Boolean(show) && <KodluBakimKilavuzPopup source={kilavuz} muhendisMi={muhendisMi} />}
    </>
  )
})
