/*
 * Draws what belongs to one work-order list store: the preview of the selected order, the popups
 * asking for a description before an approval, return or cancellation, the approval history and
 * the detail page. The components keep no state of their own: open flags, typed texts and the
 * chosen operation live in the store. A preview button writes to the store and a popup opens from
 * its flag; the popup's button then calls a Confirm method without arguments, so what that method
 * needs must already be in the store.
 */
import { observer } from "mobx-react-lite"
import { useEffect } from "react"
import { useNavigate } from "react-router"
import { HelperButtonBlueRight } from "../../components/common/HelperButtonBlueRight"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../components/containers/ModalPopup"
import { WrapperFormWrapper } from "../../components/containers/WrapperFormWrapper"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { HelperButtonYellow } from "../../components/list/HelperButtonYellow"
import { HelperDropdownListNormal } from "../../components/select/HelperDropdownListNormal"
import { useUtilityStore } from "../../core/stores/RootStore"
import { ApprovalAction } from "../../model/workorder/WorkOrderActionModels"
import type { IsEmriListesiBaseStore } from "./IsEmriListesiBaseStore"
import { WorkOrderApprovalFlowPopup } from "./WorkOrderApprovalFlowPopup"
import { WorkOrderDetailView } from "./WorkOrderDetailView"
import { WorkOrderPreview } from "./WorkOrderPreview"

// The store moves to the creation and closing screens through the screen's router.
export function useStoreNavigation(store: IsEmriListesiBaseStore): void {
  const navigate = useNavigate()
  useEffect(() => {
    // Handing over in an effect leaves the store untouched while React renders, and a changed
    // store or navigate function is handed over again. The void drops the promise navigate may
    // return.
    store.SetNavigator((path) => void navigate(path))
  }, [store, navigate])
}

// Leaving or rejoining the approval system; marked while the membership is not known.
export const MembershipButton = observer(function MembershipButton({
  store,
  show,
}: {
  store: IsEmriListesiBaseStore
  show: boolean
}) {
  if (!show) return null
  // With the membership known, the wrapper's handler stops at the OnayPasif test, so a click
  // bubbling up from the button runs PressOnaySistemi once, not twice.
  return (
    // a press while the membership is unknown reaches the store's warning, though the button is marked
    <div className="onay-sistemi-button" onClick={() => store.OnayPasif && store.PressOnaySistemi()}>
      <HelperButtonBlueRight
        show
        text={store.OnaySistemiText}
        isActive={!store.OnayPasif}
        onClick={() => store.PressOnaySistemi()}
      />
    </div>
  )
})

/**
 * The typed text goes into IsEmriIslemAciklama, the same field ReturnPopup binds, and both close
 * through CloseIslemAciklama. Their separate open flags decide which of the two is seen.
 */
const ApprovePopup = observer(function ApprovePopup({ store }: { store: IsEmriListesiBaseStore }) {
  return (
    <ModalPopup show={store.IsOpenIsEmriOnayAciklama} onClose={() => store.CloseIslemAciklama()}>
      <ModalPopupHeader title="İş Emri Onaylama" />
      <ModalPopupContent>
        <HelperTextArea label="Açıklama" bind={store.IsEmriIslemAciklama} />
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen text="Onayla" onClick={() => store.ConfirmOnay()} />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

const ReturnPopup = observer(function ReturnPopup({ store }: { store: IsEmriListesiBaseStore }) {
  return (
    <ModalPopup show={store.IsOpenIsEmriIadeAciklama} onClose={() => store.CloseIslemAciklama()}>
      <ModalPopupHeader title="İş Emri İade Etme" />
      <ModalPopupContent>
        <HelperTextArea label="Açıklama" bind={store.IsEmriIslemAciklama} />
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonYellow text="İade Et" iconClass="icon-back" onClick={() => store.ConfirmIade()} />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

/**
 * Reason and description have store fields and a close method apart from those of the other two
 * popups, so a cancellation text cannot land in the approval or return field.
 */
const CancelPopup = observer(function CancelPopup({ store }: { store: IsEmriListesiBaseStore }) {
  // The reasons come from the shared LookupStore. The form's own submit is suppressed below, since
  // pressing Enter could otherwise make the browser submit and reload the page; confirming goes
  // through the button.
  const lookups = useUtilityStore("LookupStore")
  return (
    <ModalPopup show={store.IsOpenIsEmriIptalAciklama} onClose={() => store.CloseIptalAciklama()}>
      <ModalPopupHeader title="İş Emri İptal Etme" />
      <ModalPopupContent>
        <WrapperFormWrapper onSubmit={(event) => event.preventDefault()}>
          <HelperDropdownListNormal
            label="İptal Nedeni"
            bind={store.IsEmriIptalNeden}
            data={lookups.IsEmriIptalListe}
            textField="dsc"
            dataItemKey="id"
          />
          <HelperTextArea label="Açıklama" bind={store.IsEmriIptalAciklama} />
        </WrapperFormWrapper>
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonRed text="İptal Et" onClick={() => store.ConfirmIptal()} />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

export interface ActionViewsProps {
  store: IsEmriListesiBaseStore
  // the type word of the preview's buttons
  tip: string
  previewEvents: readonly object[]
  // the popups of the screen
  popups: { approve: boolean; cancel: boolean }
}

// The preview with its description popups and the approval flow of the selected order.
export const WorkOrderActionViews = observer(function WorkOrderActionViews({
  store,
  tip,
  previewEvents,
  popups,
}: ActionViewsProps) {
  // Without popups.cancel the cancel button goes together with its popup. Without popups.approve
  // just the two popups go: their buttons still follow IsIsEmriOnay and IsIsEmriIade, so such a
  // screen relies on both being false in its store.
  return (
    <>
      <WorkOrderPreview
        tip={tip}
        show={store.IsOpenIsEmriOnizleModal}
        title={store.PageTitle}
        onClose={() => store.ClosePreview()}
        seciliIsEmri={store.SeciliIsEmri}
        olayListesi={previewEvents}
        aracListesi={store.IsEmriArac}
        buttons={{
          onayla: {
            show: store.IsIsEmriOnay,
            onClick: () => {
              // The operation is set before the popup opens, because ConfirmOnay is called without
              // saying which operation is meant.
              store.IsEmriIslemOperation.set(ApprovalAction.Onayla)
              store.SetIsOpenIsEmriOnayAciklama(true)
            },
          },
          iadeEt: {
            show: store.IsIsEmriIade,
            onClick: () => {
              // Overwrites the same IsEmriIslemOperation as the approve button, so the button
              // pressed last decides.
              store.IsEmriIslemOperation.set(ApprovalAction.IadeEt)
              store.SetIsOpenIsEmriIadeAciklama(true)
            },
          },
          iptalEtUzerimde: popups.cancel
            ? { show: store.IsIsEmriUzerimdekiIptal, onClick: () => store.SetIsOpenIsEmriIptalAciklama(true) }
            : undefined,
        }}
      />
      {popups.approve && <ApprovePopup store={store} />}
      {popups.approve && <ReturnPopup store={store} />}
      {popups.cancel && <CancelPopup store={store} />}
      <WorkOrderApprovalFlowPopup
        show={store.IsOpenOnayAkisi}
        onClose={() => store.SetOpenOnayAkisi(false)}
        seciliIsEmri={store.SeciliIsEmri}
        onayAkisiListe={store.OnayAkisiListe}
      />
    </>
  )
})

// The detail view of the selected order as a full page.
export const WorkOrderDetailModal = observer(function WorkOrderDetailModal({
  store,
  tabIndex,
  onClose,
  vehicleReturnKm,
}: {
  store: IsEmriListesiBaseStore
  /**
   * The current tab and its setter belong to the caller, so the tab does not depend on this page
   * staying mounted.
   */
  tabIndex: [number, (index: number) => void]
  onClose: () => void
  vehicleReturnKm: boolean
}) {
  // Returning null unmounts WorkOrderDetailView on closing, so each opening starts with fresh
  // component state.
  if (!store.IsOpenIsEmriDetayModal) return null
  return (
    <ModalPageSize show={store.IsOpenIsEmriDetayModal} title={store.IsEmriModalTitle} onClose={onClose} footerButon>
      <ModalPageSizeContent>
        <WorkOrderDetailView store={store} tabIndex={tabIndex} vehicleReturnKm={vehicleReturnKm} />
      </ModalPageSizeContent>
    </ModalPageSize>
  )
})
