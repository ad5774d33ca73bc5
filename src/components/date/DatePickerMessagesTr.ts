// Turkish texts of the date controls, by control and message key.
export const DatePickerMessagesTr = {
  datepicker: { toggleCalendar: "Takvimi Aç/Kapa" },
  calendar: { today: "Bugün" },
  dateinput: { increment: "Artır", decrement: "Azalt" },
  datetimepicker: { date: "Tarih", time: "Saat", cancel: "İptal", set: "Tamam" },
  timepicker: {
    set: "Tamam",
    cancel: "İptal",
    now: "Şimdi",
    selectNow: "Bugünü Seç",
    toggleTimeSelector: "Saati Aç/Kapa",
    toggleClock: "Saati Aç/Kapa",
  },
  daterangepicker: { swapStartEnd: "Başlangıç ve Bitişi Yer Değiştir", start: "Başlangıç", end: "Bitiş" },
} as const

// The names of a calendar's arrows, which the kit reads from its own settings rather than from the table.
export const CalendarArrowNamesTr = {
  previousMonth: "Önceki Ay",
  nextMonth: "Sonraki Ay",
  previousYear: "Önceki Yıl",
  nextYear: "Sonraki Yıl",
  previousDecade: "Önceki On Yıl",
  nextDecade: "Sonraki On Yıl",
} as const

export type MessageTable = Readonly<Record<string, Readonly<Record<string, string>>>>

export const DateLanguage = "TR"

const registry = new Map<string, Map<string, string>>()

// Registers each text under "<control>.<key>" for the language; loading a table again changes nothing.
export function loadMessages(language: string, table: MessageTable): void {
  let texts = registry.get(language)
  if (!texts) {
    texts = new Map()
    registry.set(language, texts)
  }
  for (const [control, messages] of Object.entries(table)) {
    for (const [key, text] of Object.entries(messages)) texts.set(`${control}.${key}`, text)
  }
}

export function kitMessage(language: string, key: string): string | undefined {
  return registry.get(language)?.get(key)
}

export function loadDatePickerMessagesTr(): void {
  loadMessages(DateLanguage, DatePickerMessagesTr)
}
