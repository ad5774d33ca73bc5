const PhoneDigits = 11

// Digits of a Turkish phone number in national form: non-digits dropped, the country code "90"
// (also dialled as "0090") taken off, the trunk "0" put in front, cut to eleven digits.
export function phoneDigits(value: string | null | undefined): string {
  let digits = (value ?? "").replace(/\D/g, "")
  if (digits === "") return ""
  // no national number begins with "00": that is the international prefix
  if (digits.startsWith("0090")) digits = digits.slice(2)
  if (!digits.startsWith("0") && digits.startsWith("90")) digits = digits.slice(2)
  if (!digits.startsWith("0")) digits = `0${digits}`
  return digits.slice(0, PhoneDigits)
}

// "05321234567" → "0532 123 4567"; fewer digits stay as they are.
export function groupPhoneDigits(digits: string): string {
  if (digits.length < PhoneDigits) return digits
  return `${digits.slice(0, 4)} ${digits.slice(4, 7)} ${digits.slice(7, 11)}`
}

// The text the masked input shows for a stored value.
export function phoneShownValue(value: string | null | undefined): string {
  return groupPhoneDigits(phoneDigits(value))
}

// The value stored for a masked text: null when no digit is left.
export function phoneStoredValue(masked: string | null | undefined): string | null {
  const digits = phoneDigits(masked)
  return digits === "" ? null : groupPhoneDigits(digits)
}

export function isValidPhone(value: string | null | undefined): boolean {
  return phoneDigits(value).length === PhoneDigits
}
