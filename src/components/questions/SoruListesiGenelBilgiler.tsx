/*
 * Draws the "Genel Bilgiler" box of the question viewers as titled lines. Callers pass the facts
 * that apply to them, and a fixed table decides the titles and the order, so one component serves
 * viewers with different facts.
 */
import type { ReactNode } from "react"
import { isSet } from "./QuestionRows"
import "./questions.css"

export interface SoruListesiGenelBilgilerProps {
  tFazi?: ReactNode
  tTuru?: ReactNode
  bMudurlugu?: ReactNode
  tmAdi?: ReactNode
  tYeri?: ReactNode
  iMudurlugu?: ReactNode
  hBilgi?: ReactNode
  dBilgi?: ReactNode
}

/**
 * Lines appear in this order, whatever the order of the props. A new prop needs an entry here too,
 * or it is not drawn.
 */
const items: [keyof SoruListesiGenelBilgilerProps, string][] = [
  ["tFazi", "Teçhizat Fazı:"],
  ["tTuru", "Teçhizat Türü:"],
  ["bMudurlugu", "Bölge Müdürlüğü:"],
  ["tmAdi", "TM Adı:"],
  ["tYeri", "Teçhizat Yeri:"],
  ["iMudurlugu", "İşletme Müdürlüğü:"],
  ["hBilgi", "Hat Bilgisi:"],
  ["dBilgi", "Direk Bilgisi:"],
]

const base = "soru-listesi-genel-bilgiler"

export function SoruListesiGenelBilgiler(props: SoruListesiGenelBilgilerProps) {
  // `isSet` drops undefined, null and "", but keeps 0 and the "-" that `firstSet` returns. A
  // caller that uses `firstSet` therefore keeps its line even when the value is unknown.
  return (
    <div className={base}>
      <div className={`${base}-title`}>Genel Bilgiler</div>
      <div className={`${base}-content`}>
        {items
          .filter(([key]) => isSet(props[key]))
          .map(([key, title]) => (
            <div className={`${base}-content-item`} key={key}>
              <div className={`${base}-content-item-title`}>{title}</div>
              <div className={`${base}-content-item-content`}>{props[key]}</div>
            </div>
          ))}
      </div>
    </div>
  )
}
