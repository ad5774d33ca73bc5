import { Combobox, ScrollArea } from "@mantine/core"
import { useVirtualizer } from "@tanstack/react-virtual"
import { type ReactNode, useMemo, useRef } from "react"
import { namesakeDetail, sharedTexts } from "./items"
import { NoDataView } from "./NoDataView"

export const VirtualPageSize = 11
// a row a finger can tap
export const VirtualRowHeight = 44
const VirtualPopupMaxHeight = 280

// Popup height of a virtual list: 280 px, or a smaller list's rows and a margin.
export function virtualPopupHeight(total: number): number {
  return Math.min(VirtualPopupMaxHeight, VirtualRowHeight * total + 5)
}

const listKeys = new WeakMap<object, number>()
let lastListKey = 0

function listKey(list: readonly unknown[]): number {
  let key = listKeys.get(list)
  if (key === undefined) {
    key = ++lastListKey
    listKeys.set(list, key)
  }
  return key
}

export interface ChoiceOptionsProps<T> {
  items: readonly T[]
  virtualize: boolean
  isSelected: (item: T) => boolean
  render: (item: T) => ReactNode
  className: string
  // the option's plain text: an option whose text another shares carries what tells them apart
  textOf?: (item: T) => string
  // the id of the label of the field the list fills, which names the list too
  labelledBy?: string
}

// One option: a mark on the chosen ones, the text, and for namesakes what tells them apart.
function OptionBody({ chosen, detail, children }: { chosen: boolean; detail: string; children: ReactNode }) {
  return (
    <span className="choice-option">
      <span className="choice-option-mark" aria-hidden="true">
        {chosen && (
          <svg viewBox="0 0 24 24" width="14" height="14" fill="none" stroke="currentColor" strokeWidth="3">
            <path d="M5 12l5 5 9-10" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        )}
      </span>
      <span className="choice-option-text">
        {children}
        {detail !== "" && <span className="choice-option-detail"> ({detail})</span>}
      </span>
    </span>
  )
}

function useOptionBody<T>(
  items: readonly T[],
  isSelected: (item: T) => boolean,
  render: (item: T) => ReactNode,
  textOf?: (item: T) => string,
) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a list's text rule stays while it is open; the length sees in-place changes
  const shared = useMemo(() => (textOf ? sharedTexts(items, textOf) : new Set<string>()), [items, items.length])
  return (item: T) => {
    const chosen = isSelected(item)
    const detail = textOf && shared.size > 0 && shared.has(textOf(item).trim()) ? namesakeDetail(item) : ""
    return (
      <OptionBody chosen={chosen} detail={detail}>
        {render(item)}
      </OptionBody>
    )
  }
}

// The options of a choice list: every item, or with `virtualize` a window of at most eleven rows.
export function ChoiceOptions<T>({
  items,
  virtualize,
  isSelected,
  render,
  className,
  textOf,
  labelledBy,
}: ChoiceOptionsProps<T>) {
  const body = useOptionBody(items, isSelected, render, textOf)
  if (items.length === 0) {
    return (
      <Combobox.Empty>
        <NoDataView />
      </Combobox.Empty>
    )
  }
  if (virtualize) {
    // A new current list gets a fresh window, which starts at its first item.
    return (
      <VirtualOptions
        key={listKey(items)}
        items={items}
        isSelected={isSelected}
        render={body}
        className={className}
        labelledBy={labelledBy}
      />
    )
  }
  return (
    <Combobox.Options className={className} labelledBy={labelledBy}>
      <ScrollArea.Autosize mah={220} type="scroll">
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: options are addressed by their place in the current list
          <Combobox.Option key={index} value={String(index)} active={isSelected(item)} aria-selected={isSelected(item)}>
            {body(item)}
          </Combobox.Option>
        ))}
      </ScrollArea.Autosize>
    </Combobox.Options>
  )
}

function VirtualOptions<T>({
  items,
  isSelected,
  render,
  className,
  labelledBy,
}: Omit<ChoiceOptionsProps<T>, "virtualize" | "textOf">) {
  const scroller = useRef<HTMLDivElement>(null)
  const height = virtualPopupHeight(items.length)
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => VirtualRowHeight,
    overscan: 0,
    // The popup's height is fixed by the rule above, so the window does not wait for a layout pass.
    initialRect: { width: 0, height },
    observeElementRect: (_instance, notify) => {
      notify({ width: 0, height })
      return () => {}
    },
    rangeExtractor: (range) => {
      const last = Math.min(range.count - 1, range.startIndex + VirtualPageSize - 1)
      const indexes: number[] = []
      for (let i = range.startIndex; i <= last; i++) indexes.push(i)
      return indexes
    },
  })
  const rows = virtualizer.getVirtualItems()
  return (
    <Combobox.Options className={className} labelledBy={labelledBy}>
      <div
        ref={scroller}
        className="choice-virtual-window"
        data-skip={rows[0]?.index ?? 0}
        data-total={items.length}
        style={{ height: `${height}px`, overflowY: "auto", position: "relative" }}
      >
        <div style={{ height: virtualizer.getTotalSize(), position: "relative" }}>
          {rows.map((row) => {
            const item = items[row.index]
            return (
              <Combobox.Option
                key={row.index}
                value={String(row.index)}
                active={isSelected(item)}
                aria-selected={isSelected(item)}
                style={{
                  position: "absolute",
                  top: 0,
                  left: 0,
                  right: 0,
                  height: VirtualRowHeight,
                  transform: `translateY(${row.start}px)`,
                }}
              >
                {render(item)}
              </Combobox.Option>
            )
          })}
        </div>
      </div>
    </Combobox.Options>
  )
}
