// The dialog of one picked event: its details on the first tab, the order's answers for it on the
// second, and the button row. Every answer is a boxed field of the screen's store; every button an
// action the event selection view hands in.
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import { HelperButtonBlueRight } from "../../../components/common/HelperButtonBlueRight"
import { HelperButtonGreen } from "../../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../../components/containers/ModalPageSize"
import { type TabEntry, WrapperTabWrapper } from "../../../components/containers/WrapperTabWrapper"
import { HelperRadioGroup } from "../../../components/form/HelperRadioGroup"
import { BilgiAlCard, PageBilgiAlElement } from "../../../components/list/BilgiAlCard"
import { BilgiAlDosya, type BilgiAlFileRow } from "../../../components/list/BilgiAlDosya"
import { HelperButtonYellow } from "../../../components/list/HelperButtonYellow"
import { HelperDropdownList } from "../../../components/select/HelperDropdownList"
import { textOf } from "../../../core/helpers/text"
import type { BoxedField } from "../../../model/BoxedField"

/**
 * The index signature lets a lookup item carry further fields. Here `id` and `dsc` are used as the
 * drop-down's key and text, and `gun_sayi` is read by asksManoeuvre.
 */
type Choice = { id?: unknown; dsc?: unknown; gun_sayi?: unknown; [k: string]: unknown }
type ChoiceBox = BoxedField<Choice | null | undefined>
type Flag = { get(): boolean; set(v: boolean): void }
/**
 * Holds "evet" or "hayir" once answered, null or undefined before. The two forms read an open
 * answer differently: the TM form shows the YTM work type only on "evet", while the EİH form hides
 * it only on "hayir".
 */
type Answer = BoxedField<string | null | undefined>

/**
 * The boxes at the top level hold the picked item, and the lists under `data` hold what can be
 * picked. AnalizLaboratuvarLookup and NumuneAlinanYerLookup exist at both levels, so take care
 * which one is meant: the outer is a box, the inner a list.
 */
export interface EventSelectionLookup {
  YTMCalismaTuruList: ChoiceBox
  GorusulenBytmYetkilisiEmriList: ChoiceBox
  FormNoList: ChoiceBox
  YTMManevraSekliList: ChoiceBox
  /**
   * The TM form draws this drop-down only when both the box and the list of the same name under
   * `data` are there. An empty list still counts as there, because an empty array is truthy.
   */
  AnalizLaboratuvarLookup?: ChoiceBox
  NumuneAlinanYerLookup?: ChoiceBox
  /**
   * Read by the EİH form. A missing box has the same effect as a box without a pick: the
   * drop-downs for the official and the form number stay disabled.
   */
  IslemYapacakTM?: ChoiceBox
  data: {
    YTMCalismaTuruLookup?: readonly Choice[]
    GorusulenBytmYetkilisiEmriLookup?: readonly Choice[]
    FormNoLookup?: readonly Choice[]
    YTMManevraSekliLookup?: readonly Choice[]
    AnalizLaboratuvarLookup?: readonly Choice[]
    NumuneAlinanYerLookup?: readonly Choice[]
    IslemYapacakTMLookup?: readonly Choice[]
    OlayFilesList?: readonly BilgiAlFileRow[]
  }
}

interface FrameProps {
  tabNames: TabEntry[]
  /**
   * The current index and its setter, owned by the caller. The tab wrapper and the button row
   * receive the same pair, so both work on one index.
   */
  tabIndex: [number, (index: number) => void]
  OlayBilgi: Readonly<Record<string, unknown>> | undefined
  Lookup: EventSelectionLookup
  PageSizeModal: { show: unknown; title?: string; onClose: () => void }
  /**
   * The green action stands behind both "Kaydet" and "Güncelle", so the handler itself has to tell
   * adding from editing.
   */
  PageSizeModalButtonSection: { onClickYellow: () => unknown; onClickGreen: () => unknown; onClickRed: () => unknown }
  readOnly?: boolean
  isOlayEdit?: boolean
}

export interface TmEventSelectionFormProps extends FrameProps {
  Form: {
    enerjiKesintiGerekliMi: Answer
    ytmAlakaliMi: Answer
    /**
     * Like YTMFormNo below, this is not an answer: it decides whether the drop-down is drawn at
     * all. The pick itself lives in the box under Lookup.
     */
    GorusulenBytmYetkilisi: boolean
    YTMFormNo: boolean
    /**
     * Set by chooseForm in the same step as the visibility of the manoeuvre drop-down, so that the
     * manoeuvre is marked as required exactly when the chosen form number asks for one.
     */
    YTMManevraSekliZorunluMu: Flag
  }
}

/**
 * Differs from the TM props in having no power cut question and in the spelling of
 * GorusulenBYTMYetkilsi. The spelling is part of the contract: the form reads the flag under this
 * very name.
 */
export interface EihEventSelectionFormProps extends FrameProps {
  Form: {
    ytmAlakaliMi: Answer
    GorusulenBYTMYetkilsi: boolean
    YTMFormNo: boolean
    YTMManevraSekliZorunluMu: Flag
  }
}

const yesNo = [
  { label: "Evet", value: "evet" },
  { label: "Hayır", value: "hayir" },
]
/**
 * Blankness is judged on the text form of a value, not on its truthiness. The detail lines, the
 * helpers below and asksManoeuvre share this one test.
 */
const filled = (v: unknown) => textOf(v) !== ""
// the text before the first blank, "-" when empty
export const dateText = (v: unknown) => (filled(v) ? textOf(v).split(" ")[0] : "-")
// the text before the first "."
export const integerText = (v: unknown) => (filled(v) ? textOf(v).split(".")[0] : "-")

/**
 * With the text "10.05.2024 23:30", "date" gives "10.05.2024" and "whole" keeps the time as well.
 * With "154.0", "integer" gives "154". "text" and "whole" take the same path in shapeOf.
 */
type Shape = "text" | "date" | "integer" | "whole"
type DetailLine = readonly [key: string, label: string, shape: Shape]

function shapeOf(value: unknown, shape: Shape): string {
  if (shape === "date") return dateText(value)
  if (shape === "integer") return integerText(value)
  return textOf(value)
}

/**
 * The order of the entries is the order on screen. Several keys share a label, such as the
 * "Teçhizat Özellikleri:" entries, and one record can fill more than one of them.
 * "__marka_model_seri" is a marker that detailLines replaces with three other keys, so it is not
 * looked up in the record.
 */
const tmLines: readonly DetailLine[] = [
  ["numuneTechizatTuru", "Teçhizat Türü:", "text"],
  ["numuneTechizatOzellik", "Teçhizat Özellikleri:", "text"],
  ["olayNo", "Olay Numarası:", "text"],
  ["olayDt", "Olay Tarihi:", "date"],
  ["olayTur", "Olay Türü:", "text"],
  ["numuneOlayTespitSekli", "Olay Tespit Şekli:", "text"],
  ["garantiBaslangic", "Garanti Başlangıç Tarihi:", "date"],
  ["garantiBitis", "Garanti Bitiş Tarihi:", "date"],
  ["tmAdi", "TM Adı:", "text"],
  ["gerilim", "Max Şalt Gerilimi:", "integer"],
  ["kodluBakimTechizatYeri", "Teçhizat Yeri/Fider Adı:", "text"],
  ["kodluBakimFazi", "Teçhizat Fazı:", "text"],
  ["techizatTuru", "Teçhizat Türü:", "text"],
  ["techizatBolum", "Teçhizat Bölüm:", "text"],
  ["techizatAltBolum", "Teçhizat Alt Bölüm:", "text"],
  ["techizatOzellik", "Teçhizat Özellikleri:", "text"],
  ["__marka_model_seri", "Teçhizat Özellikleri:", "text"],
  ["imalYil", "İmal Yılı:", "text"],
  ["numuneAciklama", "Açıklama:", "text"],
  ["numuneOlayTarihi", "Olay Tarihi:", "date"],
  ["fazDeger", "Teçhizat Fazı:", "text"],
  ["arizaYeri_", "Teçhizat Yeri/Fider Adı:", "text"],
  ["olayTespitSekli", "Olay Tespit Şekli:", "text"],
  ["olaySinif", "Olay Sınıfı: ", "text"],
  ["genelAciklama", "TM Olay Açıklama:", "text"],
  ["soru", "Olay Oluşturan Soru:", "text"],
  ["giderilmeSuresi", "Olay Giderilme Süresi:", "text"],
  ["planlananBakimYili", "Planlanan Bakım Yılı:", "integer"],
  ["enejiKesintiKontrol", "Enerji Kesintisi Var Mı?:", "text"],
  ["kaydeden", "Kaydeden:", "text"],
  ["kayitTarihi", "Kayıt Tarihi/Saati:", "whole"],
  ["sonDenetlemeTarihi", "Son Bakım Tarihi:", "date"],
  ["musahedePeriyodu", "Müşahede Periyodu:", "text"],
  ["maxSaltGerilim", "Max Şalt Gerilimi:", "integer"],
  ["sonOlcumTarihi", "Son Ölçüm Tarihi:", "date"],
  ["periyot", "Periyot:", "text"],
  ["sonBakimTarihi", "Son Bakım Tarihi: ", "date"],
]

/**
 * A key's shape is set per list: planlananBakimYili is "whole" here but "integer" in the TM list,
 * so the text "2024.0" stays as it is here and is cut to "2024" there.
 */
const eihLines: readonly DetailLine[] = [
  ["olayNo", "Olay Numarası:", "text"],
  ["hatOlayTarihi", "Olay Tarihi:", "date"],
  ["olayTuru", "Olay Türü:", "text"],
  ["hatAdi", "Hat Adı:", "text"],
  ["direkNo", "Direk No:", "text"],
  ["direkSeriNo", "Direk Seri No:", "text"],
  ["olayTespitSekli", "Olay Tespit Şekli:", "text"],
  ["arizaYeri", "Arıza Yeri:", "text"],
  ["arizaCesidi", "Arıza Çeşidi:", "text"],
  ["faz", "Faz:", "text"],
  ["eihOlayAciklama", "EİH Olay Açıklama:", "text"],
  ["soru", "Olay Oluşturan Soru:", "text"],
  ["olayGiderilmeSure", "Olay Giderilme Süresi:", "text"],
  ["gecen_sure", "Giderilme Süresi Geçenler(Gün):", "text"],
  ["planlananBakimYili", "Planlanan Bakım Yılı:", "whole"],
  ["enerjiKesintiKontrol", "Enerji Kesintisine Gerek Var Mı?:", "text"],
  ["kaydeden", "Kaydeden:", "text"],
  ["kayitTarih", "Kayıt Tarihi:", "whole"],
]

// The detail lines of a record: a line only for a key holding a text; the TM brand, model and serial line
// when any of the three is set; the last measurement whenever its key is there.
export function detailLines(kind: "tm" | "eih", record: Readonly<Record<string, unknown>> | undefined) {
  // Without a record there are no keys to find, so the result is an empty list and the details tab
  // has no lines.
  const r = record ?? {}
  const out: [string, string][] = []
  for (const [key, label, shape] of kind === "tm" ? tmLines : eihLines) {
    if (key === "__marka_model_seri") {
      // The three parts keep their places even when one is blank: brand "ABB", no model and serial
      // "123" give "ABB--123". With all three blank the line is left out.
      const parts = [r.techizatMarka, r.techizatModel, r.techizatSeriNo]
      if (parts.some(filled)) out.push([label, parts.map(textOf).join("-")])
      continue
    }
    // This key is tested for presence, not for content. A key holding an empty text still gives a
    // line with "-", while a record without the key gives none. The continue keeps it from the
    // general rule below, which would drop the empty one.
    if (key === "sonOlcumTarihi") {
      if (key in r) out.push([label, dateText(r[key])])
      continue
    }
    if (filled(r[key])) out.push([label, shapeOf(r[key], shape)])
  }
  return out
}

// A form number asks for a manoeuvre unless its day count reads below 1.
export function asksManoeuvre(item: Choice | null | undefined, zeroIsNone: boolean): boolean {
  // A missing item has no day count either, so clearing the form number is handled like an item
  // without one: it asks for a manoeuvre.
  const days = item?.gun_sayi
  // The flag matters for the number 0 alone, because the comparison is strict. With zeroIsNone the
  // number 0 counts as no day count and so asks for a manoeuvre, whereas the text "0" remains a
  // count and asks for none.
  const given = zeroIsNone ? filled(days) && days !== 0 : filled(days)
  // The negated comparison is deliberate in its effect on unreadable text: "abc" parses to NaN,
  // NaN < 1 is false, and so a manoeuvre is asked. "3" asks too, "0" does not. Writing it as >= 1
  // would turn the NaN case round.
  return !given || !(Number.parseInt(textOf(days), 10) < 1)
}

// a drop-down of lookup items shown by `dsc`, keyed by `id`
function Pick(props: {
  label: string
  items: readonly Choice[] | undefined
  bind: ChoiceBox
  disabled?: boolean
  /**
   * Takes no argument. Both chooseForm handlers read the new pick from the bound box, so the box
   * must already hold it when this runs.
   */
  onChange?: () => void
}) {
  return (
    <HelperDropdownList
      label={props.label}
      textField="dsc"
      dataItemKey="id"
      allData={props.items}
      bind={props.bind}
      disabled={props.disabled}
      customChange={props.onChange}
    />
  )
}

/**
 * The index can serve as key because the rows keep no state of their own; the label could not, as
 * labels repeat within the TM list.
 */
function Details({ lines }: { lines: [string, string][] }) {
  return (
    <>
      {lines.map(([label, value], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two lines may share a label
        <PageBilgiAlElement key={i}>
          <span className="BilgialTitle">{label}</span> {value}
        </PageBilgiAlElement>
      ))}
    </>
  )
}

const Buttons = observer(function Buttons({
  tabIndex,
  readOnly,
  isOlayEdit,
  actions,
}: {
  tabIndex: [number, (index: number) => void]
  readOnly?: boolean
  isOlayEdit?: boolean
  actions: FrameProps["PageSizeModalButtonSection"]
}) {
  const [index, setIndex] = tabIndex
  const first = index === 0
  // Adding and editing exclude each other through isOlayEdit, and readOnly rules out both. On a
  // later tab a read-only dialog is therefore left with "Kapat" alone, and on the first tab only
  // "Devam et" shows.
  const adding = !first && !isOlayEdit && !readOnly
  // The comparison with true turns an undefined isOlayEdit into a real false, so `show` gets a
  // boolean.
  const editing = !first && isOlayEdit === true && !readOnly
  return (
    <>
      <HelperButtonBlueRight text="Devam et" show={first} onClick={() => setIndex(index + 1)} />
      <div className="button-group">
        <HelperButtonYellow
          text="Kaydet/Devam Et"
          iconClass="icon-save"
          show={adding}
          onClick={actions.onClickYellow}
        />
        <HelperButtonGreen text="Kaydet" show={adding} onClick={actions.onClickGreen} />
        <HelperButtonGreen text="Güncelle" show={editing} onClick={actions.onClickGreen} />
        <HelperButtonRed text="Kapat" show={!first} onClick={actions.onClickRed} />
      </div>
    </>
  )
})

function Frame({
  className,
  props,
  lines,
  files,
  children,
}: {
  className: string
  props: FrameProps
  lines: [string, string][]
  /**
   * Decided by the caller, since the two forms have different conditions. When true, both file
   * blocks get the same list and differ here in their title only.
   */
  files: boolean
  children: React.ReactNode
}) {
  const { PageSizeModal, tabNames, tabIndex } = props
  return (
    <ModalPageSize
      show={PageSizeModal.show}
      title={PageSizeModal.title}
      onClose={PageSizeModal.onClose}
      classNames={className}
      footerButon
    >
      <ModalPageSizeContent>
        <div className="varno-container is-emri-olustur-olay-secim">
          <WrapperTabWrapper tabNames={tabNames} tabIndex={tabIndex}>
            <BilgiAlCard>
              <Details lines={lines} />
              {files && (
                <>
                  <BilgiAlDosya title="Fotoğraf" fileList={props.Lookup.data.OlayFilesList} />
                  <BilgiAlDosya title="Dosya" fileList={props.Lookup.data.OlayFilesList} />
                </>
              )}
            </BilgiAlCard>
            <div className="olay-secim-cevaplar">{children}</div>
          </WrapperTabWrapper>
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <Buttons
          tabIndex={tabIndex}
          readOnly={props.readOnly}
          isOlayEdit={props.isOlayEdit}
          actions={props.PageSizeModalButtonSection}
        />
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
}

// a stored manoeuvre stays visible while its event is edited
function useManoeuvreShown(isOlayEdit: boolean | undefined, manoeuvre: ChoiceBox) {
  // Starts hidden even when a manoeuvre is stored; the effect below opens it after the first
  // render.
  const [shown, setShown] = useState(false)
  const stored = manoeuvre.get()
  useEffect(() => {
    // The effect only opens, it never closes. While an event is edited, anyone who hides the
    // drop-down must also clear the stored manoeuvre, or this effect would show it again at once.
    if (isOlayEdit && stored && !shown) setShown(true)
  }, [isOlayEdit, stored, shown])
  return [shown, setShown] as const
}

/**
 * Kept as texts because they are compared with the text form of olayTurId. A match disables the
 * YTM question in the TM form.
 */
const sampleKinds = ["8", "10", "9", "17"]

export const TmEventSelectionForm = observer(function TmEventSelectionForm(props: TmEventSelectionFormProps) {
  const { Form, Lookup, readOnly } = props
  const [manoeuvreShown, setManoeuvreShown] = useManoeuvreShown(props.isOlayEdit, Lookup.YTMManevraSekliList)
  const record = props.OlayBilgi ?? {}
  // Applies to the YTM question only. The other fields follow readOnly, so an event of these kinds
  // can still have them answered.
  const locked = readOnly || sampleKinds.includes(textOf(record.olayTurId))
  // Needs the exact event type text as well as a file list; the EİH form asks for the list alone.
  // An empty list is enough to draw the two file blocks.
  const files = textOf(record.olayTur) === "Arıza Durum" && !!Lookup.data.OlayFilesList
  // Moving from one form number that asks for a manoeuvre to another keeps the manoeuvre already
  // picked. The EİH form clears it on every change instead.
  const chooseForm = () => {
    if (asksManoeuvre(Lookup.FormNoList.get(), false)) {
      setManoeuvreShown(true)
      Form.YTMManevraSekliZorunluMu.set(true)
    } else {
      setManoeuvreShown(false)
      // Clearing goes with hiding: otherwise the old pick would stay in the store unseen and,
      // during an edit, make useManoeuvreShown open the drop-down again.
      Lookup.YTMManevraSekliList.set(undefined)
      Form.YTMManevraSekliZorunluMu.set(false)
    }
  }
  return (
    <Frame className="tm-olay-secim" props={props} lines={detailLines("tm", props.OlayBilgi)} files={files}>
      <HelperRadioGroup
        label="Enerji Kesintisi Gerekli mi?"
        data={yesNo}
        bind={Form.enerjiKesintiGerekliMi}
        disable={readOnly}
      />
      <HelperRadioGroup label="YTM İle Alakalı Mı?" data={yesNo} bind={Form.ytmAlakaliMi} disable={locked} />
      {Form.ytmAlakaliMi.get() === "evet" && (
        <Pick
          label="YTM Çalışma Türü:"
          items={Lookup.data.YTMCalismaTuruLookup}
          bind={Lookup.YTMCalismaTuruList}
          disabled={readOnly}
        />
      )}
      {Form.GorusulenBytmYetkilisi && (
        <Pick
          label="Görüşülen BYTM Yetkilisi:"
          items={Lookup.data.GorusulenBytmYetkilisiEmriLookup}
          bind={Lookup.GorusulenBytmYetkilisiEmriList}
          disabled={readOnly}
        />
      )}
      {Form.YTMFormNo && (
        <Pick
          label="YTM Form No:"
          items={Lookup.data.FormNoLookup}
          bind={Lookup.FormNoList}
          disabled={readOnly}
          onChange={chooseForm}
        />
      )}
      {Form.YTMFormNo && manoeuvreShown && (
        <Pick
          label="YTM Manevra Şekli:"
          items={Lookup.data.YTMManevraSekliLookup}
          bind={Lookup.YTMManevraSekliList}
          disabled={readOnly}
        />
      )}
      {Lookup.AnalizLaboratuvarLookup && Lookup.data.AnalizLaboratuvarLookup && (
        <Pick
          label="Analiz Laboratuvarı:"
          items={Lookup.data.AnalizLaboratuvarLookup}
          bind={Lookup.AnalizLaboratuvarLookup}
          disabled={readOnly}
        />
      )}
      {Lookup.NumuneAlinanYerLookup && Lookup.data.NumuneAlinanYerLookup && (
        <Pick
          label="Numune Alınan Yer:"
          items={Lookup.data.NumuneAlinanYerLookup}
          bind={Lookup.NumuneAlinanYerLookup}
          disabled={readOnly}
        />
      )}
    </Frame>
  )
})

export const EihEventSelectionForm = observer(function EihEventSelectionForm(props: EihEventSelectionFormProps) {
  const { Form, Lookup, readOnly } = props
  const [manoeuvreShown, setManoeuvreShown] = useManoeuvreShown(props.isOlayEdit, Lookup.YTMManevraSekliList)
  // An open answer counts as yes here, so the work type and the substation are on screen until
  // "hayir" is chosen.
  const answered = Form.ytmAlakaliMi.get() !== "hayir"
  // The official and the form number stay disabled until a substation is picked. The manoeuvre
  // drop-down does not depend on this and follows readOnly alone.
  const noSubstation = !Lookup.IslemYapacakTM?.get()
  const chooseForm = () => {
    // Hides and clears first, whatever the new form number asks, so a manoeuvre picked for the
    // previous form number is not carried over to the new one.
    setManoeuvreShown(false)
    Lookup.YTMManevraSekliList.set(undefined)
    // a form number that hides the manoeuvre asks none
    const asks = asksManoeuvre(Lookup.FormNoList.get(), true)
    // When the drop-down is needed, this later call wins over the hiding above, so it ends up
    // shown with an empty pick.
    if (asks) setManoeuvreShown(true)
    // Set in both directions, so a requirement left by an earlier form number is lifted. The
    // number 0 as day count gives true here, the text "0" gives false.
    Form.YTMManevraSekliZorunluMu.set(asks)
  }
  return (
    <Frame
      className="eih-olay-secim"
      props={props}
      lines={detailLines("eih", props.OlayBilgi)}
      files={!!Lookup.data.OlayFilesList}
    >
      <HelperRadioGroup label="YTM İle Alakalı Mı?" data={yesNo} bind={Form.ytmAlakaliMi} disable={readOnly} />
      {answered && (
        <Pick
          label="YTM Çalışma Türü:"
          items={Lookup.data.YTMCalismaTuruLookup}
          bind={Lookup.YTMCalismaTuruList}
          disabled={readOnly}
        />
      )}
      {answered && Lookup.IslemYapacakTM && (
        <Pick
          label="İşlem Yapılacak TM:"
          items={Lookup.data.IslemYapacakTMLookup}
          bind={Lookup.IslemYapacakTM}
          disabled={readOnly}
        />
      )}
      {Form.GorusulenBYTMYetkilsi && (
        <Pick
          label="Görüşülen BYTM Yetkilisi:"
          items={Lookup.data.GorusulenBytmYetkilisiEmriLookup}
          bind={Lookup.GorusulenBytmYetkilisiEmriList}
          disabled={readOnly || noSubstation}
        />
      )}
      {Form.YTMFormNo && (
        <Pick
          label="YTM Form No:"
          items={Lookup.data.FormNoLookup}
          bind={Lookup.FormNoList}
          disabled={readOnly || noSubstation}
          onChange={chooseForm}
        />
      )}
      {Form.YTMFormNo && manoeuvreShown && (
        <Pick
          label="YTM Manevra Şekli:"
          items={Lookup.data.YTMManevraSekliLookup}
          bind={Lookup.YTMManevraSekliList}
          disabled={readOnly}
        />
      )}
    </Frame>
  )
})
