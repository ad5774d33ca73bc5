// The thermal-imaging measurement form and the card lists of due equipment and results; both closing
// stores feed them.
import { observer } from "mobx-react-lite"
import { useEffect } from "react"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperDateTimePicker } from "../../components/date/HelperDateTimePicker"
import { HelperNumericTextBox } from "../../components/form/HelperNumericTextBox"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { PlainCardScheme } from "../../components/list/ColorScheme"
import { ListCard, ListCardFooter, ListCardItem } from "../../components/list/ListCard"
import { ListCardButton } from "../../components/list/ListCardButton"
import { ListInfiniteCardList } from "../../components/list/ListInfiniteCardList"
import { VisibleCards } from "../../components/list/VisibleCards"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { FotografDosya } from "../../components/upload/FotografDosya"
import type { KeyedMap, StoredAttachment, UploadRecord } from "../../components/upload/uploadRules"
import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import { textOrDash } from "../../core/helpers/text"
import type { BoxedField } from "../../model/BoxedField"
import { dayFirstDate, fieldText, type Row } from "../../model/closing/ClosingRules"
import { shownFor } from "../../model/closing/ThermalRules"

type Item = { id?: string; dsc?: string }
type Box<T> = BoxedField<T | null | undefined>

/**
 * Bound for all measured numbers: 0 to 10,000,000 for plain readings, and -10,000,000 to
 * 10,000,000 for temperature differences.
 */
const READING_MAX = 10_000_000

// The members of a closing store the measurement form binds.
export interface ThermalFormSource {
  /**
   * Its table_id selects the fields the form shows. Without a row the form is still drawn, with
   * the rules asked for no table.
   */
  OlcumSonucuTermovizyon: Row | undefined
  // asked for its loads only (the phases); what it answers is not read
  controlInputVisibility(name: string): unknown
  /**
   * This and the next four boxes may be left out; their read-only lines then bind to `noText` and
   * stay empty.
   */
  BindTechizatTipi?: Box<string>
  BindTransformatorMerkezi?: Box<string>
  BindTechizatYeri?: Box<string>
  BindTechizatOzellikleri?: Box<string>
  BindFaz?: Box<string>
  /**
   * Written only when the phase is chosen from the dropdown; where the equipment needs no choice,
   * the form shows BindFaz instead.
   */
  BindTermovizyonFaz: Box<Item>
  BindTespitTarihi: Box<Date>
  BindOlcumFiderYuku: Box<number>
  BindSaglamFazSicaklik: Box<number>
  BindMaxSicaklik: Box<number>
  BindTechizatSicaklikFarki: Box<number>
  BindDigerFazlarSicaklikFarki: Box<number>
  BindOrtamSicaklikFarki: Box<number>
  /**
   * Bound to a disabled dropdown, so the user cannot choose the grade here. The form displays
   * whatever the store puts in this box.
   */
  BindKapatmaTuru: Box<Item>
  BindIsinanNoktaAciklamasi: Box<string>
  /**
   * When left out, the grade dropdown gets an empty list of choices.
   */
  TermovizyonKapatmaTurleriListe?: readonly { label: string; value: string }[]
  /**
   * The attachment members are typed unknown so that stores with different map types fit this
   * interface. ThermalFiles asserts the expected types without checking them, so the compiler will
   * not notice a wrong shape.
   */
  DosyaEkleTermovizyonPhoto: unknown
  DosyaEkleTermovizyonFile: unknown
  DosyaEkleTermovizyonAttachDeleteList: unknown
  DosyaEkleTermovizyonFileList?: unknown
  DosyaEkleTermovizyonOfflineFileList?: unknown
}

/**
 * An empty box for lines the store does not provide. It answers undefined and ignores writes, so
 * it holds no state and one constant can serve several fields at once.
 */
const noText: Box<string> = { get: () => undefined, set: () => {} }

// The measured equipment's lines, and its phase: chosen where the equipment asks for one.
const EquipmentLines = observer(function EquipmentLines({
  source,
  phases,
  phaseShown,
}: {
  source: ThermalFormSource
  phases: readonly Item[]
  /**
   * True offers a dropdown that writes BindTermovizyonFaz; false shows BindFaz as read-only text.
   * The two are separate boxes, and nothing here copies one into the other.
   */
  phaseShown: boolean
}) {
  return (
    <>
      <HelperTextArea label="Teçhizat Tipi:" bind={source.BindTechizatTipi ?? noText} readOnly />
      <HelperTextArea label="Transformatör Merkezi:" bind={source.BindTransformatorMerkezi ?? noText} readOnly />
      <HelperTextArea label="Teçhizat Yeri:" bind={source.BindTechizatYeri ?? noText} readOnly />
      <HelperTextArea label="Teçhizat Özellikleri:" bind={source.BindTechizatOzellikleri ?? noText} readOnly />
      {phaseShown ? (
        <HelperDropdownList
          label="Faz:"
          allData={phases}
          bind={source.BindTermovizyonFaz}
          textField="dsc"
          dataItemKey="id"
        />
      ) : (
        <HelperTextArea label="Faz:" bind={source.BindFaz ?? noText} readOnly />
      )}
    </>
  )
})

// The photos and files of the result.
const ThermalFiles = observer(function ThermalFiles({
  source,
  offline,
}: {
  source: ThermalFormSource
  offline: boolean
}) {
  // A store without DosyaEkleTermovizyonFileList gets an empty map, made anew at each draw. The
  // offline list has no such fallback and may arrive as undefined.
  return (
    <GroupBox title="Dosya Ekle">
      <FotografDosya
        Photos={source.DosyaEkleTermovizyonPhoto as KeyedMap<string, UploadRecord>}
        Files={source.DosyaEkleTermovizyonFile as KeyedMap<string, UploadRecord>}
        DeleteList={source.DosyaEkleTermovizyonAttachDeleteList as KeyedMap<string, string>}
        AllDataList={(source.DosyaEkleTermovizyonFileList ?? new Map()) as KeyedMap<unknown, StoredAttachment>}
        OfflineAllDataList={source.DosyaEkleTermovizyonOfflineFileList as KeyedMap<unknown, StoredAttachment>}
        isPhotoEditable
        isFileEditable
        isOffline={offline}
      />
    </GroupBox>
  )
})

/**
 * The equipment's table_id goes through shownFor, and each answer decides whether an input is
 * drawn; what is typed goes straight into the source's boxes. A field that is not shown is merely
 * left out: its box keeps its value, since nothing here clears it.
 */
export const ThermalMeasurementForm = observer(function ThermalMeasurementForm({
  source,
  phases,
  latest,
  closingTypeShown,
  offline,
}: {
  source: ThermalFormSource
  phases: readonly Item[]
  // the work order's date text: no later detection date is offered
  latest: string
  // the update form shows the grade only with the differences
  closingTypeShown: "always" | "withDifferences"
  /**
   * Leaving it out means online, because the form compares it with true before passing it on.
   */
  offline?: boolean
}) {
  // An empty table id is turned into undefined, so the rule sees "no table" instead of a blank
  // name.
  const table = fieldText(source.OlcumSonucuTermovizyon, "table_id") || undefined
  // the rule itself is pure; asking the store (which loads the phases when they are needed) waits for an effect
  const shown = (name: string) => shownFor(name, table) !== undefined
  // Kept as a boolean so that the effect's dependencies change only when the answer flips or
  // another source is given. Depending on `shown` would rerun the store call after each draw,
  // because that function is created anew every time.
  const phaseShown = shown("lkp_faz")
  useEffect(() => {
    if (phaseShown) source.controlInputVisibility("lkp_faz")
  }, [source, phaseShown])
  // One answer governs all three difference inputs, and with closingTypeShown "withDifferences"
  // also the grade dropdown, so these appear and disappear together.
  const differences = shown("techizat_sicaklik_farklari")
  // Renames the members to what the dropdown and BindKapatmaTuru use: { value: "2", label: "X" }
  // becomes { id: "2", dsc: "X" }.
  const grades = (source.TermovizyonKapatmaTurleriListe ?? []).map((c) => ({ id: c.value, dsc: c.label }))
  // A difference can be negative, a plain reading here cannot; `signed` picks the lower bound,
  // -10,000,000 or 0. It is called as a function, so the inputs keep their identity, and with it
  // their focus, across redraws.
  const number = (label: string, bind: Box<number>, signed: boolean) => (
    <HelperNumericTextBox label={label} bind={bind} minLength={signed ? -READING_MAX : 0} maxLength={READING_MAX} />
  )
  // `shown` returns a real boolean, so a false answer draws nothing; a raw 0 in its place would be
  // printed by React. The detection date has an upper limit taken from `latest` and no lower one.
  return (
    <div className="varno-card termovizyon-form">
      <EquipmentLines source={source} phases={phases} phaseShown={phaseShown} />
      <HelperDateTimePicker
        label="Tespit Tarihi"
        bind={source.BindTespitTarihi}
        maxDate={dayFirstDate(latest)}
        popupOnTheCenter
      />
      {shown("olcum_fider_yuku") && number("Ölçüm Fider Yükü:", source.BindOlcumFiderYuku, false)}
      {shown("olcum_saglam_faz_sicaklik") && number("Ölçüm Sağlam Faz Sıcaklık:", source.BindSaglamFazSicaklik, false)}
      {shown("olculen_max_sicaklik") && number("Ölçülen Max. Sıcaklık:", source.BindMaxSicaklik, false)}
      {differences && (
        <>
          {number("Teçhizat Üzerindeki Sıcaklık Farkı:", source.BindTechizatSicaklikFarki, true)}
          {number("Teçhizatın Diğer Fazları Arasındaki Sıcaklık Farkı:", source.BindDigerFazlarSicaklikFarki, true)}
          {number("Teçhizatın Ortam ile Arasındaki Sıcaklık Farkı:", source.BindOrtamSicaklikFarki, true)}
        </>
      )}
      {(closingTypeShown === "always" || differences) && (
        <HelperDropdownList
          label="Kapatma Türü:"
          allData={grades}
          bind={source.BindKapatmaTuru}
          textField="dsc"
          dataItemKey="id"
          disabled
        />
      )}
      <ThermalFiles source={source} offline={offline === true} />
      {shown("isinan_nokta") && (
        <HelperTextArea label="Isınan Nokta Açıklaması:" bind={source.BindIsinanNoktaAciklamasi} />
      )}
    </div>
  )
})

export interface CardListSource {
  /**
   * Undefined or null means the total is not known, which countTitle keeps apart from a total of
   * 0.
   */
  serverCount?: number | null
  size: number
}

/**
 * An unknown total gives "Liste (-)" for the title "Liste". The explicit tests matter: a plain
 * truth test would show 0 as unknown too.
 */
export const countTitle = (title: string, total: number | null | undefined) =>
  `${title} (${total === undefined || total === null ? "-" : NumberToHumanReadable(total, 0)})`

/**
 * The key is the label, because some callers place these lines in arrays; two lines of one array
 * must therefore not share a label.
 */
const line = (label: string, row: Row, name: string) => (
  <ListCardItem key={label}>
    {label} {textOrDash(fieldText(row, name))}
  </ListCardItem>
)

/**
 * The order of the array is the order on the card. A fact the row lacks keeps its line, with
 * textOrDash filling the value, so all equipment cards have the same seven lines.
 */
export function equipmentCardLines(row: Row) {
  return [
    line("Teçhizat:", row, "table_id_qw_"),
    line("Bölge Müdürlük:", row, "lkp_bolge_mudurluk_qw_"),
    line("Transformatör", row, "trafo_merkezi_id_qw_"),
    line("Teçhizat Yeri:", row, "techizat_yeri"),
    line("Faz:", row, "faz"),
    line("Teçhizat Özellikleri:", row, "techizat_ozellik"),
    line("Bağlı Olduğu Fider:", row, "techizat_fider_id_qw_"),
  ]
}

export interface ThermalCardListProps {
  title: string
  height?: string
  /**
   * Switches between two modes. When given, listFrame adds the count to the title and passes the
   * paging data; when left out, the title is used as it stands and the list gets no paging at all.
   */
  mappedData?: CardListSource
  arrayData: readonly Row[]
  /**
   * Used only together with mappedData, as the `size` of the paging data; fetchNextpage is
   * likewise ignored without it.
   */
  arraySize?: number
  fetchNextpage?: () => unknown
  listLoading?: { readonly isLoading: boolean }
  /**
   * Handlers are looked up by name: `gir` and `gor` in the equipment list, `duzenle` and `sil` in
   * the result list. The buttons are drawn either way, and one whose handler is absent does
   * nothing when pressed, so a misspelled name raises no error.
   */
  cardButtons: Record<string, (row: Row) => unknown>
}

// `title` already carries its count when `mappedData` is not given (the device lists, not paged).
const listFrame = (props: ThermalCardListProps) => ({
  title: props.mappedData ? countTitle(props.title, props.mappedData.serverCount) : props.title,
  height: props.height,
  listLoading: props.listLoading,
  infiniteScrollProps: props.mappedData
    ? { Data: props.mappedData, fetch: props.fetchNextpage, size: props.arraySize }
    : undefined,
})

/**
 * Cards are identified by techizat_id. A row with an empty id falls back to its index, so its
 * identity then depends on its place in the list.
 */
export const ThermalEquipmentCardList = observer(function ThermalEquipmentCardList(props: ThermalCardListProps) {
  return (
    <ListInfiniteCardList {...listFrame(props)}>
      {/* a substation has thousands of pieces: only the cards near the visible part are drawn */}
      <VisibleCards
        rows={props.arrayData}
        keyOf={(row, i) => fieldText(row, "techizat_id") || i}
        render={(row) => (
          <ListCard value="card" colorScheme={PlainCardScheme}>
            {equipmentCardLines(row)}
            <ListCardFooter>
              <ListCardButton iconName="sec" text="Ölçüm Sonucu Gir" onClick={() => props.cardButtons.gir?.(row)} />
              <ListCardButton
                iconName="sec"
                text="Ölçüm Sonuçlarını Gör"
                onClick={() => props.cardButtons.gor?.(row)}
              />
            </ListCardFooter>
          </ListCard>
        )}
      />
    </ListInfiniteCardList>
  )
})

/**
 * Draws a card for every row given, without the visible-part limit of the equipment list. The card
 * key is termovizyon_bakim_id, then uuid, then the index, so a row that has only a uuid still
 * keeps its card when the list is reordered.
 */
export const ThermalResultCardList = observer(function ThermalResultCardList(
  props: ThermalCardListProps & { visible(name: string): boolean; all?: boolean },
) {
  // `all` bypasses the `visible` question, so the feeder load and healthy-phase lines appear on
  // every card. The maximum temperature and the three differences carry their own test and are
  // left out in that mode; without `all`, each depends on `visible`.
  const shown = (name: string) => props.all === true || props.visible(name)
  return (
    <ListInfiniteCardList {...listFrame(props)}>
      {props.arrayData.map((row, i) => (
        <ListCard
          key={fieldText(row, "termovizyon_bakim_id") || fieldText(row, "uuid") || i}
          value="card"
          colorScheme={PlainCardScheme}
        >
          {line("Teçhizat:", row, "table_id_qw_")}
          {line("Tespit Tarihi:", row, "tespit_dttm")}
          {shown("olcum_fider_yuku") && line("Ölçüm Fider Yükü (A):", row, "olcum_fider_yuku")}
          {shown("olcum_saglam_faz_sicaklik") && line("Ölçüm sağlam faz sıcaklık:", row, "olcum_saglam_faz_sicaklik")}
          {props.all !== true &&
            shown("olculen_max_sicaklik") &&
            line("Ölçülen Max. Sıcaklık:", row, "olculen_max_sicaklik")}
          {props.all !== true &&
            shown("techizat_sicaklik_farklari") && [
              line("Teçhizat Üzerindeki Sıcaklık Farkı:", row, "techizat_uzerindeki_sicaklik_fark"),
              line(
                "Teçhizatın Diğer Fazları Arasındaki Sıcaklık Farkı:",
                row,
                "techizatin_diger_fazlarla_arasindaki_sicaklik_fark",
              ),
              line(
                "Teçhizatın Ortam ile Arasındaki Sıcaklık Farkı:",
                row,
                "techizatin_ortam_ile_arasindaki_sicaklik_fark",
              ),
            ]}
          {line("Kapatma Türü:", row, "lkp_kapatma_tur_qw_")}
          {line("Isınan Nokta Açıklama:", row, "isinan_nokta")}
          <ListCardFooter>
            <ListCardButton iconName="guncelle" text="Düzenle" onClick={() => props.cardButtons.duzenle?.(row)} />
            <ListCardButton iconName="sil" text="Sil" onClick={() => props.cardButtons.sil?.(row)} />
          </ListCardFooter>
        </ListCard>
      ))}
    </ListInfiniteCardList>
  )
})
