/*
 * Draws the YTM-1 permit list and connects its buttons, popups and message boxes to
 * YtmMusaadeListesiStore. The components keep no state of their own: they read observables from
 * the store, and MobX redraws the ones whose values changed. A click calls a store method, which
 * may raise a flag, and the matching popup or box then appears. The page also gives the store its
 * navigate function, so that the store can open the form screens.
 */
import { observer } from "mobx-react-lite"
import { useEffect, useMemo } from "react"
import { useNavigate } from "react-router"
import { HelperButtonBlueRight } from "../../components/common/HelperButtonBlueRight"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../components/containers/ModalPopup"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { HelperDateTimePickerMulti } from "../../components/date/HelperDateTimePickerMulti"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { usePageStore, useUtilityStore } from "../../core/stores/RootStore"
import { ModalToast } from "../../core/ui/ModalToast"
import { ShowToast } from "../../core/ui/ShowToast"
import { boxed } from "../../model/BoxedField"
import { LookupItem } from "../../model/LookupItem"
import { noButtonRoleIds, type YtmMusaadeListesiStore } from "./YtmMusaadeListesiStore"
import { YtmOpinionQuestionPopup, YtmQuestionPopup } from "./YtmQuestionPopups"
import {
  type CardButton,
  FilterDropdown,
  listTotal,
  PermitCardList,
  PermitFilterPopup,
  PermitFlowPopup,
  PermitListFrame,
  SortPopup,
  searchHint,
} from "./ytmListParts"
import { permitCardRules } from "./ytmPermitCards"
import "./ytmPermitList.css"

/**
 * The ids are the status codes that ConfirmOnaylaReddet sends to the server. The store also
 * compares the pair "1" and "Onayla" literally to start the questions, so a change to this text
 * has to be made there too.
 */
const approvalChoices = [new LookupItem({ id: "1", dsc: "Onayla" }), new LookupItem({ id: "2", dsc: "Reddet" })]
/**
 * Fixed text for the read-only field of the cancel popup. It is not what gets sent: ConfirmIptal
 * passes the code "7" itself.
 */
const cancelState = boxed("İptal Edildi")

export { searchHint }

/**
 * Kept outside the component so that the card list receives the same object on each render; an
 * inline literal would be a new prop every time.
 */
const permitHeader = { className: "ytm-onay-durum" }

/**
 * Builds the actions of a card. The show callbacks ask the store for membership when they are
 * called, not when the array is built, so one array stays correct after the user joins or leaves
 * the process.
 */
function cardButtons(store: YtmMusaadeListesiStore): CardButton[] {
  const r = permitCardRules
  return [
    { iconName: "ytm-pdf-indir", onClick: (row) => void store.DownloadPdf(row.ytm_id) },
    {
      iconName: "ytm-onayla-reddet",
      show: (row) => r.onaylaReddet(row, store.membership()),
      onClick: (row) => store.OpenOnaylaReddet(row),
    },
    { iconName: "ytm-gorus-bekleniyor", show: (row) => r.gorusBekleniyor(row, store.membership()), onClick: () => {} },
    {
      iconName: "ytm-onaylandi",
      show: r.onaylandi,
      // This button changes no permit. It explains that the approval was already given, and
      // closing the message loads the list again from page 1.
      onClick: () =>
        ShowToast({
          show: true,
          boxType: "warning",
          interactionType: "info",
          message: "Tarafınızca ya da biriminizden aynı roldeki başka bir kişi tarafından onaylanmıştır.",
          onClose: () => store.ReloadFirstPage(),
        }),
    },
    { iconName: "iptal-et", show: (row) => r.iptal(row, store.membership()), onClick: (row) => store.OpenIptal(row) },
    { iconName: "onay-akisi", show: r.onayAkisi, onClick: (row) => void store.OpenOnayAkisi(row) },
    {
      iconName: "guncelle",
      show: (row) => store.canUpdate(row),
      onClick: (row) => void store.YtmForumunaYonlendir(row),
    },
  ]
}

/**
 * The fields are bound straight to the store's filter boxes, so a pick is stored at once and the
 * onClose given here just hides the popup. Picking a start date later than the end date also
 * empties the end field, through the rule in the store.
 */
const FilterPopup = observer(function FilterPopup({ store }: { store: YtmMusaadeListesiStore }) {
  const lookups = useUtilityStore("LookupStore")
  const f = store.pageFiltering.filtering
  return (
    <PermitFilterPopup
      show={store.ytmMusaadeFiltrelemePopupShow}
      onClose={() => store.setYtmMusaadeFiltrelemePopupShow(false)}
      className="page-ytm-musaade-listesi-filtreleme"
      list={store}
      approval={<FilterDropdown label="Onay Durum" bind={f.OnayDurum} rows={lookups.YtmFormOnayDurumListele} />}
    >
      <HelperDateTimePickerMulti
        label="İşin Başlangıç / Bitiş Tarihi"
        bindAlt={f.IsinBaslangicTarihi}
        bindUst={f.IsinBitisTarihi}
      />
    </PermitFilterPopup>
  )
})

/**
 * Two popups over one explanation box. Their onClose goes through the store's close methods rather
 * than just lowering the flag, because those also clear the explanation and, in the first popup,
 * the choice. "Tamam" may leave the popup open: rejecting or cancelling without an explanation
 * raises a warning instead.
 */
const ApprovalPopups = observer(function ApprovalPopups({ store }: { store: YtmMusaadeListesiStore }) {
  return (
    <>
      <ModalPopup show={store.OnayOnaylaReddetPopupShow.get()} onClose={() => store.CloseOnaylaReddet()}>
        <ModalPopupHeader title="Onay İşlemleri" />
        <ModalPopupContent>
          <HelperDropdownList
            label="Onay Durum"
            bind={store.OnayOnaylaReddetDurum}
            allData={approvalChoices}
            textField="dsc"
            dataItemKey="id"
          />
          <HelperTextArea label="Açıklama" bind={store.OnayIptalAciklama} />
        </ModalPopupContent>
        <ModalPopupFooter>
          <HelperButtonGreen text="Tamam" onClick={() => store.ConfirmOnaylaReddet()} />
        </ModalPopupFooter>
      </ModalPopup>
      <ModalPopup show={store.OnayIptalPopupShow.get()} onClose={() => store.CloseIptal()}>
        <ModalPopupHeader title="Onay İşlemleri" />
        <ModalPopupContent>
          <HelperTextArea label="Onay Durum" bind={cancelState} readOnly />
          <HelperTextArea label="Açıklama" bind={store.OnayIptalAciklama} />
        </ModalPopupContent>
        <ModalPopupFooter>
          <HelperButtonGreen text="Tamam" onClick={() => store.ConfirmIptal()} />
        </ModalPopupFooter>
      </ModalPopup>
    </>
  )
})

// The information and the question of joining or leaving the approval process.
const MembershipBoxes = observer(function MembershipBoxes({ store }: { store: YtmMusaadeListesiStore }) {
  const info = store.OnaySistemineAyrilDahilOlToast
  const confirm = store.OnaySistemineAyrilDahilOlConfirmToast
  // OnClose has to run before Reset, since Reset replaces it with an empty function. Both the
  // button and the close action of the box come through here.
  const closeInfo = () => {
    info.OnClose()
    info.Reset()
  }
  // The two boxes are independent. In the information box, lines take the place of the message:
  // when ToastHtml is set, message is left undefined and the lines are drawn as paragraphs.
  return (
    <>
      {info.ToastShow && (
        <ModalToast
          show
          boxType={info.BoxType || "danger"}
          interactionType="info"
          message={info.ToastHtml ? undefined : info.ToastMessage}
          onClick={closeInfo}
          onClose={closeInfo}
        >
          {info.ToastHtml && (
            <div className="ytm-refusal">
              {info.ToastHtml.map((line) => (
                <p key={line}>{line}</p>
              ))}
            </div>
          )}
        </ModalToast>
      )}
      {confirm.ToastShow && (
        <ModalToast
          show
          boxType="warning"
          interactionType="confirm"
          message={confirm.ToastMessage}
          onClick={async () => {
            // The action is taken out first because Reset swaps OnClick for an empty function; in
            // the other order a yes would send nothing. Resetting before the await also removes
            // the question while the request is running, so it cannot be answered twice.
            const run = confirm.OnClick
            confirm.Reset()
            await run()
          }}
          onClose={() => confirm.Reset()}
        />
      )}
    </>
  )
})

// "YTM-1 müsaade formu onaylanacaktır. Emin misiniz?" before one of the three approvals.
function ApprovalQuestion({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  // Draws the question and nothing more. Whether it is visible is decided by the caller, so both
  // handlers have to lead to the caller's flag being lowered.
  return (
    <ModalToast show boxType="warning" interactionType="confirm" onClick={onYes} onClose={onNo}>
      YTM-1 müsaade formu onaylanacaktır.
      <br />
      Emin misiniz?
    </ModalToast>
  )
}

// The boxes of the YTM-1 questions' approval: the three questions and the success.
const ApprovalBoxes = observer(function ApprovalBoxes({ store }: { store: YtmMusaadeListesiStore }) {
  // The four flags live in the question flow, and each box is drawn from its own. Answering no
  // just lowers the flag and approves nothing.
  const q = store.questions
  return (
    <>
      {q.Ytm1MusaadeForumuOnaylamaSucces && (
        <ModalToast
          show
          boxType="success"
          interactionType="info"
          message={"Başarılı\u00a0!"}
          onClick={() => q.CloseSuccess()}
          onClose={() => q.CloseSuccess()}
        />
      )}
      {q.Ytm1MusaadeForumuOnaylama && (
        <ApprovalQuestion
          onYes={() => {
            // The flag is lowered before the approval starts, so the question is gone while the
            // request runs. The approval is not awaited; its outcome shows through the flow's own
            // flags.
            q.setYtm1MusaadeForumuOnaylama(false)
            void q.MusaadeOnayla()
          }}
          onNo={() => q.setYtm1MusaadeForumuOnaylama(false)}
        />
      )}
      {q.IsMusaadeGorusBildierenOnaylaVeGuncelleme && (
        <ApprovalQuestion
          onYes={() => q.ConfirmGorusOrGuncelleme()}
          onNo={() => q.setMusaadeGorusBildierenOnaylaVeGuncelleme(false)}
        />
      )}
      {q.IsMusaadeReddelmisFormuOnaylama && (
        <ApprovalQuestion
          onYes={() => {
            // Same order as in the first question: hide it, then start the approval of the
            // rejected form without waiting for it.
            q.setMusaadeReddelmisFormuOnaylama(false)
            void q.MusaadeReddelmisFormuOnaylama()
          }}
          onNo={() => q.setMusaadeReddelmisFormuOnaylama(false)}
        />
      )}
    </>
  )
})

/**
 * Gathers the boxes that can appear over the page. The explanation warning is raised by
 * ConfirmOnaylaReddet and ConfirmIptal, and closing it leaves the popup beneath open with what the
 * user had entered.
 */
const MessageBoxes = observer(function MessageBoxes({ store }: { store: YtmMusaadeListesiStore }) {
  return (
    <>
      <MembershipBoxes store={store} />
      {store.OnayIslemiAciklamaZorunluToastShow.get() && (
        <ModalToast
          show
          boxType="warning"
          interactionType="info"
          message="İptal ve Reddet işlemlerinde açıklama alanı zorunludur."
          onClick={() => store.OnayIslemiAciklamaZorunluToastShow.set(false)}
          onClose={() => store.OnayIslemiAciklamaZorunluToastShow.set(false)}
        />
      )}
      <ApprovalBoxes store={store} />
    </>
  )
})

// The YTM-1 permits: search, filter and sort, the approval process button, the cards with their actions
// and every popup and box of those actions.
export const YtmPermitListPage = observer(function YtmPermitListPage() {
  const store = usePageStore("YtmMusaadeListesiStore")
  const navigate = useNavigate()
  // Until this effect has run, the store's navigate is a function that does nothing. It is
  // assigned again when the router hands out a new navigate, so that YtmForumunaYonlendir uses the
  // current one.
  useEffect(() => {
    store.navigate = (path) => void navigate(path)
  }, [store, navigate])
  // Ties the store's visit to the life of the screen: JoinVisit is passed as the step to take when
  // the screen comes up.
  useScreenVisit(store, () => store.JoinVisit(), { beforePaint: true })
  // one set of buttons for the life of the screen: cards already drawn are not drawn again for a new page
  const buttons = useMemo(() => cardButtons(store), [store])
  // The number in brackets comes from the total the server reported, not from the rows loaded so
  // far, so it can be larger than the count of cards on screen.
  const title = `YTM-1 Müsaade Listesi (${listTotal(store.YtmMusaadeDataMap.serverCount, store.loadingList)}) ${store.FilterInfoSummary}`
  // The membership button is hidden for the roles in noButtonRoleIds. checkRolById answers false
  // for a role it does not find, so such a user does see the button. The popups stand beside the
  // frame and not inside it, and each decides for itself from the store whether to show.
  return (
    <>
      <PermitListFrame
        list={store}
        className="ytm-musaade"
        onSort={() => store.setYtmMusaadeSiralamaPopupShow(true)}
        onFilter={() => store.setYtmMusaadeFiltrelemePopupShow(true)}
      >
        <div className="button-group ytm-musaade">
          <HelperButtonBlueRight
            text={store.OnaySistemiText}
            show={!store.checkRolById(noButtonRoleIds)}
            onClick={() => void store.OnaySistemindenAyrilDahilOl()}
          />
        </div>
        <PermitCardList
          title={title}
          height="64vh"
          data={store.YtmMusaadeDataMap}
          loading={store.loadingList}
          rows={store.YtmMusaadeDataArray}
          nextPage={() => store.YtmMusaadeDataNextPage()}
          buttons={buttons}
          placeOf={(row) => row.gidilecek_yer}
          header={permitHeader}
        />
      </PermitListFrame>
      <FilterPopup store={store} />
      <SortPopup
        show={store.ytmMusaadeSiralamaPopupShow}
        onClose={() => store.setYtmMusaadeSiralamaPopupShow(false)}
        className="page-ytm-musaade-listesi-siralama"
        list={store}
      />
      <ApprovalPopups store={store} />
      <YtmQuestionPopup flow={store.questions} />
      <YtmOpinionQuestionPopup flow={store.questions} />
      <MessageBoxes store={store} />
      <PermitFlowPopup list={store} />
    </>
  )
})

export default YtmPermitListPage
