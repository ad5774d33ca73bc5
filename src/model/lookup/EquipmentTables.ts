// The names of the device tables that hold the equipment of one type, written by the offline download
// and read by the offline screens.
import type { EquipmentTypeEntry } from "../EquipmentTypes"

const turkishLetters: Record<string, string> = {
  ç: "c",
  Ç: "C",
  ğ: "g",
  Ğ: "G",
  ı: "i",
  İ: "I",
  ö: "o",
  Ö: "O",
  ş: "s",
  Ş: "S",
  ü: "u",
  Ü: "U",
}

// An ASCII word of letters, digits and "_" (safe as a file name and a database key).
export function asciiWord(text: string): string {
  return text
    .replace(/[çÇğĞıİöÖşŞüÜ]/g, (letter) => turkishLetters[letter])
    .normalize("NFKD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[^A-Za-z0-9_]+/g, "_")
    .replace(/_+/g, "_")
    .replace(/^_|_$/g, "")
}

// The one name of an equipment kind's table: the writer, the deletion and every reader use it.
export function equipmentTableName(kind: Pick<EquipmentTypeEntry, "selector">): string {
  return `TMTechizat_${asciiWord(kind.selector)}`
}
