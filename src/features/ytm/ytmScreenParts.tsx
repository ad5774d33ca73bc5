import { observer } from "mobx-react-lite"
import { memo } from "react"
import { AppIcon } from "../../components/common/AppIcon"
import { GroupBox } from "../../components/common/GroupBox"
import { ListCard, ListCardItem } from "../../components/list/ListCard"
import { HelperDropdownList, type HelperDropdownListProps } from "../../components/select/HelperDropdownList"
import { FotografDosya } from "../../components/upload/FotografDosya"
import { trimmedOrDash } from "../../core/helpers/text"
import type { YtmFileSection } from "./YtmFileSection"
import type { YtmItem } from "./ytmBoxes"

// the background of a selected card
export const SelectedColour = "#aae4e3"
// the amounts may be negative down to this
export const YtmAmountMin = -10_000_000

// "-" stands for an empty value on the cards

// Which checks a tab press runs, and the tab each failing check sends the user to: the second tab
// needs the general tab, the third the team tab, the last all three.
interface ChoosableLinesCardProps<T extends Record<string, unknown>> {
  row: T
  // label and field of each line
  lines: ReadonlyArray<readonly [string, string]>
  selected: boolean
  onPress: (row: T) => void
}

function ChoosableLinesCardView<T extends Record<string, unknown>>({
  row,
  lines,
  selected,
  onPress,
}: ChoosableLinesCardProps<T>) {
  return (
    <ListCard onClick={() => onPress(row)} style={selected ? { background: SelectedColour } : undefined}>
      {lines.map(([label, field]) => (
        <ListCardItem key={field}>
          <b>{label}</b> {trimmedOrDash(row[field])}
        </ListCardItem>
      ))}
    </ListCard>
  )
}

// A card of labelled lines that can be chosen. It is drawn again only when its row or its choice
// changes, so a new page of a long list draws only its own cards (`onPress` must keep its identity).
export const ChoosableLinesCard = memo(ChoosableLinesCardView) as typeof ChoosableLinesCardView

export const TabChecks: Record<number, readonly number[]> = { 1: [0], 2: [1], 3: [0, 1, 2] }

export class TabGate {
  constructor(
    private readonly select: (index: number) => void,
    // the checks of tabs 0, 1 and 2, each showing its own warning when it fails
    private readonly checks: ReadonlyArray<() => boolean>,
  ) {}

  // The pressed tab is already selected; the first failing check selects its own tab instead.
  open(index: number): void {
    for (const check of TabChecks[index] ?? []) {
      if (!this.checks[check]()) {
        this.select(check)
        return
      }
    }
  }
}

// One file section of a form in its titled box.
export const FileSectionBox = observer(function FileSectionBox({
  title,
  section,
}: {
  title: string
  section: YtmFileSection
}) {
  return (
    <GroupBox title={title}>
      <FotografDosya
        Photos={section.Photo}
        Files={section.File}
        DeleteList={section.AttachDeleteList}
        AllDataList={section.FileList}
        isPhotoEditable
        isFileEditable
      />
    </GroupBox>
  )
})

// The drop-downs of the YTM forms: items shown by `dsc`, keyed by `id`.
export function YtmDropdown(props: Omit<HelperDropdownListProps<YtmItem>, "textField" | "dataItemKey">) {
  return <HelperDropdownList<YtmItem> textField="dsc" dataItemKey="id" {...props} />
}

// The mark on a chosen card that takes it out of the selection without pressing the card.
export function SelectionRemoveMark({ onRemove }: { onRemove: () => void }) {
  return (
    <button
      type="button"
      className="ytm-form-remove-mark"
      aria-label="Seçimden çıkar"
      onClick={(event) => {
        event.stopPropagation()
        onRemove()
      }}
    >
      <AppIcon name="close" />
    </button>
  )
}
