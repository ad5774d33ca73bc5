// The version check after the pre-login answer, for as long as no version store offers its own.

export interface ServerVersionRow {
  quon_version_no?: string | number
  quon_version_code?: string | number
}

// True when the application is current; false when the server's version is newer or a number cannot be read.
export function isCurrentVersion(row: ServerVersionRow, buildName: string, buildCode: number): boolean {
  const numbers = [row.quon_version_no, row.quon_version_code, buildName, buildCode].map((v) =>
    Number.parseFloat(String(v ?? "")),
  )
  if (numbers.some((n) => Number.isNaN(n))) {
    console.error("Bad numeric value on VersionService -> IsUpdateAvaible")
    return false
  }
  const [serverNo, serverCode, ownNo, ownCode] = numbers
  return !(serverNo > ownNo || serverCode > ownCode)
}
