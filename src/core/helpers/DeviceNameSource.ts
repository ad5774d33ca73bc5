// Request models send the user store's device name without importing the store: the store
// registers how to read it here, once, and models read it when they are built.
type DeviceNameReader = () => string | null | undefined

let reader: DeviceNameReader = () => undefined

export function SetDeviceNameSource(read: DeviceNameReader): void {
  reader = read
}

// The device name as the user store holds it: absent before the first login, "" after a log-out.
export function CurrentDeviceName(): string | null | undefined {
  return reader()
}

// The device name, or "web" while the store holds none.
export function DeviceNameOrWeb(): string {
  return CurrentDeviceName() ?? "web"
}
