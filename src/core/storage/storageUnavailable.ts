import { ShowToastOnceHosted, type ToastOptions } from "../ui/ShowToast"

let told = false

// Said once in a run, whoever finds it first (the start, a replay, a sign-in). The words load only then.
export async function TellStorageUnavailable(
  show: (options: ToastOptions) => void = ShowToastOnceHosted,
): Promise<void> {
  if (told) return
  told = true
  const { StorageUnavailableText } = await import("./storageUnavailableText")
  show({ show: true, boxType: "warning", interactionType: "info", message: StorageUnavailableText })
}

// for tests
export function ForgetStorageUnavailableTold(): void {
  told = false
}
