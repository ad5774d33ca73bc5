// The read-only question grid of an EİH coded-maintenance event, with its maintenance guides.
import { observer } from "mobx-react-lite"
import type { CSSProperties } from "react"
import { HashLink } from "../../components/containers/HashLink"
import type { KodluBakimKilavuzSource } from "../../components/containers/WidgetSources"
import { answerColumn } from "../../components/questions/AnswerMark"
import { KodluBakimKilavuzPopup } from "../../components/questions/KodluBakimSoruList"
import { type GridColumn, QuestionListGrid } from "../../components/questions/QuestionGrid"
import { SoruListesiGenelBilgiler } from "../../components/questions/SoruListesiGenelBilgiler"
import { ViewerFrame } from "../../components/questions/ViewerFrame"
import { textOrDash } from "../../core/helpers/text"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import { roleInGroups } from "../../model/roles/RoleCatalogue"

export interface EihKodluBakimSoruListProps {
  show: unknown
  setShow: (show: boolean) => void
  /**
   * The event's row; it fills the general information above the grid.
   */
  atanmisKodluBakim: Row | undefined
  /**
   * One grid row per question; an empty list shows the grid's noRecords text instead.
   */
  kodluBakimSoruListesi: readonly Question[]
  isEmri: Row | undefined
  // the selected role, whose groups decide the "Giderildi" columns
  roleId: unknown
  // the guides of a question, read by the TM work-order creation store
  guides?: KodluBakimKilavuzSource
  // the guides' store while it is still on its way: a press before it has come waits for it
  loadGuides?: () => Promise<KodluBakimKilavuzSource>
}

/**
 * Keyed by the text the row carries in its period field. Any other text finds no entry, and the
 * cell keeps its normal look.
 */
const periodStyles: Record<string, CSSProperties> = {
  Planlı: { fontWeight: "bold", background: "rgba(83, 161, 64, 0.75)" },
  Plansız: { fontWeight: "bold", background: "rgba(233, 153, 153, 0.75)" },
}

type Question = Record<string, unknown>

/**
 * Builds the columns on each render from the current role and props, then places the general
 * information and the grid in a viewer frame. Nothing is edited here, so both back and close
 * simply call setShow with false.
 */
export const EihKodluBakimSoruList = observer(function EihKodluBakimSoruList(props: EihKodluBakimSoruListProps) {
  const event = props.atanmisKodluBakim
  // The row's identity, shared by the grid, the answer columns and the guide link, so soru_id has
  // to be unique within the list. Question 801 gets the link class 801-kilavuz.
  const no = (row: Question) => fieldText(row, "soru_id")
  // A role in the Test group gets 10 columns; any other role gets 12, with Giderildi and
  // Giderilmedi placed between Hayır and Bakım Yapılmadı.
  const testRole = roleInGroups(props.roleId, ["Test"])
  const columns: GridColumn<Question>[] = [
    {
      title: "Kılavuz",
      width: 70,
      // Only a question with a non-empty etiket gets a link. The press uses the props of the
      // render that drew the link, so a link drawn before the guides came goes through loadGuides.
      cell: (row) =>
        fieldText(row, "etiket") !== "" ? (
          <HashLink
            aria-label="Kılavuz"
            className={`${no(row)}-kilavuz icon-file`}
            onPress={() => void openGuides(props, fieldText(row, "etiket"))}
          />
        ) : null,
    },
    {
      title: "Periyot Durumu",
      field: "periyot_disi_bakim_flag_qw_",
      width: 150,
      // Runs for every row, and undefined is a valid result meaning no extra style.
      cellStyle: (row) => periodStyles[fieldText(row, "periyot_disi_bakim_flag_qw_")],
    },
    { title: "Planlanan Bakım Yılı", field: "planlanan_bakim_yil", width: 150, wrapTitle: true },
    { title: "Teçhizat Bolum", field: "lkp_techizat_bolum_qw_", width: 140 },
    { title: "Soru No", field: "soru_id", width: 80 },
    { title: "Soru", field: "soru", width: 250 },
    answerColumn<Question>("Evet", 70, "evet_flag", "evet", no),
    answerColumn<Question>("Hayır", 70, "hayir_flag", "hayir", no),
    ...(testRole
      ? []
      : [
          answerColumn<Question>("Giderildi", 110, "giderildi_flag", "giderildi", no),
          answerColumn<Question>("Giderilmedi", 120, "giderilmedi_flag", "giderilmedi", no),
        ]),
    answerColumn<Question>("Bakım Yapılmadı", 150, "bakim_yapilmadi_flag", "bakimyapilmadi", no),
    { title: "Açıklama", field: "p_aciklama", width: 140 },
  ]
  // The guide popup sits beside the frame and is mounted only while the guides prop is set.
  // Loading through loadGuides does not mount it by itself; the parent has to pass the arrived
  // store as guides.
  return (
    <>
      <ViewerFrame
        show={props.show}
        modalClass="kodlu-bakim-soru-list"
        modalTitle="Kodlu Bakım Soru Listesi Görüntüleme"
        frameTitle="Kodlu Bakım Soru Listesi"
        frameClass="kodlu-bakim-soru-listesi"
        onBack={() => props.setShow(false)}
        onKapat={() => props.setShow(false)}
        generalInfo={
          <SoruListesiGenelBilgiler
            tFazi={textOrDash(fieldText(event, "lkp_hat_olay_faz"))}
            tTuru={textOrDash(fieldText(event, "table_id"))}
            bMudurlugu={textOrDash(fieldText(props.isEmri, "bolge_id_qw_"))}
            tmAdi={textOrDash(fieldText(event, "trafo_merkezi_id_qw_"))}
            tYeri={textOrDash(fieldText(event, "techizat_yeri"))}
          />
        }
        grid={
          <QuestionListGrid
            columns={columns}
            rows={props.kodluBakimSoruListesi}
            no={no}
            noRecords="Bu Kodlu Bakım Verisi için Soru bilgisi bulunmamaktadır."
          />
        }
      />
      {props.guides && <KodluBakimKilavuzPopup source={props.guides} />}
    </>
  )
})

/**
 * Asks the guide source for the list belonging to one etiket, passed on unsplit, as with
 * 7101,7102. The link's handler drops the returned promise, so errors are caught here; otherwise a
 * failed load would end as an unhandled rejection.
 */
async function openGuides(props: Pick<EihKodluBakimSoruListProps, "guides" | "loadGuides">, etiket: string) {
  try {
    // A source already at hand wins and loadGuides is then not called. With neither prop given,
    // guides is undefined and the next line does nothing.
    const guides = props.guides ?? (await props.loadGuides?.())
    await guides?.KodluBakimPdfList(etiket)
  } catch (error) {
    // Covers both a failed arrival of the store and a failed list request.
    console.log("Kılavuz listesi açılamadı:", error)
  }
}
