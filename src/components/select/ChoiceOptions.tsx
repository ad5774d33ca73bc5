import { Combobox, ScrollArea } from "@mantine/core"
import { useVirtualizer } from "@tanstack/react-virtual"
import { type ReactNode, useRef } from "react"
import { NoDataView } from "./NoDataView"

export const VirtualPageSize = 11
export const VirtualRowHeight = 25

// Popup height of a virtual list: eleven rows and a margin, smaller lists fit their rows.
export function virtualPopupHeight(total: number): number {
  return total > VirtualPageSize ? 280 : VirtualRowHeight * total + 5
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
}

// The options of a choice list: every item, or with `virtualize` a window of at most eleven rows.
export function ChoiceOptions<T>({ items, virtualize, isSelected, render, className }: ChoiceOptionsProps<T>) {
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
        render={render}
        className={className}
      />
    )
  }
  return (
    <Combobox.Options className={className}>
      <ScrollArea.Autosize mah={220} type="scroll">
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: options are addressed by their place in the current list
          <Combobox.Option key={index} value={String(index)} active={isSelected(item)}>
            {render(item)}
          </Combobox.Option>
        ))}
      </ScrollArea.Autosize>
    </Combobox.Options>
  )
}

function VirtualOptions<T>({ items, isSelected, render, className }: Omit<ChoiceOptionsProps<T>, "virtualize">) {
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
    <Combobox.Options className={className}>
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
