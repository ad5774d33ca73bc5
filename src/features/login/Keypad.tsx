import { useRef, useState } from "react"
import { useDocumentKeys } from "../../core/ui/useDocumentKeys"

interface Props {
  // the style class of the form the keypad sits in ("login-form-pin", "login-form-sms")
  base: string
  length: number
  // the keypad on show takes the digits and Backspace typed on a keyboard
  active?: boolean
  // runs with the full entry; further digits are ignored until it settles
  onFull(digits: string): Promise<void> | void
  onCancel(): void
}

const rows = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  ["iptal", "0", "back"],
]

const keyClass = (key: string) => (key === "0" ? "zero" : key)

// While `active`, the digits and Backspace typed on a keyboard press the keys of the pad.
function useTypedKeys(active: boolean, press: (key: string) => void) {
  useDocumentKeys(active, (event) => {
    if (event.ctrlKey || event.metaKey || event.altKey) return
    // a box or a field with the focus keeps its own keys
    if (document.querySelector(".modal-toast")) return
    const target = event.target as HTMLElement | null
    if (target?.closest("input:not([readonly]), textarea, select, [contenteditable='true']")) return
    if (/^[0-9]$/.test(event.key)) press(event.key)
    else if (event.key === "Backspace") press("back")
    else return
    event.preventDefault()
  })
}

function Display({ base, length, digits }: { base: string; length: number; digits: string }) {
  return (
    <div className={`${base}-display`}>
      <div className={`${base}-display-input`}>
        {Array.from({ length }, (_, i) => (
          <input
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
            key={i}
            className={`${base}-display-input-el${i}`}
            aria-label={`${i + 1}. hane`}
            readOnly
            tabIndex={-1}
            value={digits[i] ?? "_"}
          />
        ))}
      </div>
    </div>
  )
}

// Read-only boxes of the typed digits above a numeric keypad.
export function Keypad({ base, length, active = false, onFull, onCancel }: Props) {
  const [digits, setDigits] = useState("")
  const testing = useRef(false)

  const press = (key: string) => {
    if (key === "iptal") {
      setDigits("")
      onCancel()
      return
    }
    if (key === "back") {
      if (!testing.current) setDigits((d) => d.slice(0, -1))
      return
    }
    if (testing.current || digits.length >= length) return
    const entry = digits + key
    setDigits(entry)
    if (entry.length < length) return
    testing.current = true
    void Promise.resolve()
      .then(() => onFull(entry))
      .finally(() => {
        testing.current = false
        setDigits("")
      })
  }
  useTypedKeys(active, press)

  return (
    <>
      <Display base={base} length={length} digits={digits} />
      <div className={`${base}-form`}>
        <div className={`${base}-numpad`}>
          {rows.map((row, r) => (
            <div key={row.join()} className={`${base}-numpad-row ${r + 1}-row`}>
              {row.map((key) => (
                <button
                  key={key}
                  type="button"
                  className={`${base}-numpad-circle ${keyClass(key)}`}
                  aria-label={key === "back" ? "Sil" : key === "iptal" ? "iptal" : key}
                  onClick={() => press(key)}
                >
                  {key === "back" ? <i className="icon-back icon-color-black" aria-hidden="true" /> : key}
                </button>
              ))}
            </div>
          ))}
        </div>
      </div>
    </>
  )
}
