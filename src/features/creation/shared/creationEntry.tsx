// What every creation screen does on entry and exit: a mount in "ekle" and any change of the page
// state while shown start from a clean order, and the exit box that leaves without saving.
import { observer } from "mobx-react-lite"
import { useLayoutEffect, useRef } from "react"
import { ModalToast } from "../../../core/ui/ModalToast"

export interface EntryStore {
  Reset(keepCounts?: boolean): void
  pageState: { set(value: string): void }
}

// The store learns the page state before the first paint.
export function useCreationEntry(store: EntryStore, state: string, onReset: () => void): void {
  const shown = useRef<string | undefined>(undefined)
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the store or the state changes
  useLayoutEffect(() => {
    const changed = shown.current !== undefined && shown.current !== state
    if (changed || (shown.current === undefined && state === "ekle")) {
      store.Reset(true)
      onReset()
    }
    shown.current = state
    store.pageState.set(state)
  }, [store, state])
}

export interface ExitStore {
  isOpenKapatUyari: boolean
  SetOpenKapatUyariPopup(open: boolean): unknown
}

export const CreationExitBox = observer(function CreationExitBox({
  store,
  onLeave,
}: {
  store: ExitStore
  onLeave: () => void
}) {
  return (
    <ModalToast
      show={store.isOpenKapatUyari}
      boxType="warning"
      interactionType="confirm"
      message="Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?"
      onClick={() => {
        store.SetOpenKapatUyariPopup(false)
        onLeave()
      }}
      onClose={() => store.SetOpenKapatUyariPopup(false)}
    />
  )
})
