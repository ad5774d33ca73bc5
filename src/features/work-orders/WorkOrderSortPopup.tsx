/*
 * Draws the popup in which the date direction of a work order list is chosen. The radio group is
 * bound straight to the sorting record passed in, so no draft of the choice is kept here.
 * Confirming, clearing and closing are left to the caller's handlers, which must do any reloading
 * and hide the popup.
 */
import { observer } from "mobx-react-lite"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../components/containers/ModalPopup"
import { HelperRadioGroup } from "../../components/form/HelperRadioGroup"
import { HelperButtonYellow } from "../../components/list/HelperButtonYellow"
import type { WorkOrderSorting } from "./WorkOrderListFilter"

export interface WorkOrderSortPopupProps {
  show: boolean
  /**
   * Belongs to the caller and is shared with it: the popup holds no copy, so closing it undoes
   * nothing by itself.
   */
  sorting: WorkOrderSorting
  onClose: () => void
  onConfirm: () => void
  onClear: () => void
}

/**
 * The values go to the bound direction field: "asc" puts the oldest date first, "desc" the newest.
 */
const directions = [
  { label: "İş Emri Tarihine göre eskiden yeniye", value: "asc" },
  { label: "İş Emri Tarihine göre yeniden eskiye", value: "desc" },
]

// Only the direction is chosen here; the sort field stays the order's date.
export const WorkOrderSortPopup = observer(function WorkOrderSortPopup({
  show,
  sorting,
  onClose,
  onConfirm,
  onClear,
}: WorkOrderSortPopupProps) {
  return (
    <ModalPopup show={show} onClose={onClose} className="page-is-emri-listesi-siralama">
      <ModalPopupHeader title="Sırala" />
      <ModalPopupContent>
        <HelperRadioGroup name="siralamaGroup" data={directions} bind={sorting.dir} />
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonYellow text="Temizle" onClick={onClear} />
        <HelperButtonGreen text="Sırala" onClick={onConfirm} />
      </ModalPopupFooter>
    </ModalPopup>
  )
})
