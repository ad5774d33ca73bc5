/*
 * Turns a footer button's code into the matching coloured helper button and wires it to one of the
 * caller's four handlers, with the code as React key so that buttons in a mapped list stay apart.
 */
import { HelperButtonBlueRight } from "../../../components/common/HelperButtonBlueRight"
import { HelperButtonGreen } from "../../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../../components/common/HelperButtonRed"
import { HelperButtonYellow } from "../../../components/list/HelperButtonYellow"
import type { FooterButton } from "../eih/eihCreationSteps"

// One button of the footer with what it does.
export function footerButton(
  b: FooterButton,
  on: { back: () => void; close: () => void; forward: () => void; save: () => void; saveText: string },
) {
  if (b === "geri") return <HelperButtonYellow key={b} text="Geri Dön" onClick={on.back} />
  if (b === "kapat") return <HelperButtonRed key={b} text="Kapat" onClick={on.close} />
  if (b === "devam") return <HelperButtonBlueRight key={b} show text="Devam Et" onClick={on.forward} />
  // Any code other than the three above ends here; only this button takes its text from the
  // caller.
  return <HelperButtonGreen key={b} text={on.saveText} onClick={on.save} />
}
