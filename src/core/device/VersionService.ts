import { appConfig } from "../AppConfig"

export const MinorVersionChange = "minor-version-change"

// The decimal number at the start of a text ("1.10" reads as 1.1); NaN when there is none.
export function leadingNumber(value: unknown): number {
  return Number.parseFloat(String(value ?? ""))
}

// Compares the server's published version with this build. True means up to date.
export class VersionService {
  private static instance: VersionService | undefined
  IsVersionControlEnabled = false
  UpdateOn = MinorVersionChange

  constructor(private readonly build: { Build_Name: string; Build_Code: number } = appConfig) {}

  static Instance(): VersionService {
    VersionService.instance ??= new VersionService()
    return VersionService.instance
  }

  EnableVersionControl(mode?: string): void {
    this.IsVersionControlEnabled = true
    if (mode) this.UpdateOn = mode
  }

  // False when an update exists or no comparison is possible.
  IsUpdateAvaible(no: unknown, code: unknown): boolean {
    if (!this.IsVersionControlEnabled) return false
    const [serverNo, serverCode, ownNo, ownCode] = [no, code, this.build.Build_Name, this.build.Build_Code].map(
      leadingNumber,
    )
    if ([serverNo, serverCode, ownNo, ownCode].some(Number.isNaN)) {
      console.error("Bad numeric value on VersionService -> IsUpdateAvaible")
      return false
    }
    if (serverNo > ownNo) return false
    if (this.UpdateOn === MinorVersionChange && serverCode > ownCode) return false
    return true
  }
}

VersionService.Instance()
