/*
 * Plays the camera for tests without a device. The permission states and the photo each hold
 * either a value to answer with or an error to throw. Calls are recorded before the outcome is
 * decided, so a failing request or photo still leaves its trace.
 */
import type { CameraPermissionKind, CameraPermissionStates, CameraPlatform, PhotoOptions, TakenPhoto } from "./camera"

// A camera whose permission states and next photo a test sets.
export class FakeCamera implements CameraPlatform {
  states: CameraPermissionStates | Error = { camera: "granted", photos: "granted" }
  // the states a request leaves; by default it grants what was asked
  afterRequest: Partial<CameraPermissionStates> | undefined
  photo: TakenPhoto | Error = {
    dataUrl: "data:image/jpeg;base64,AAAA",
    webPath: "blob:foto",
    format: "jpeg",
    saved: true,
  }
  readonly requested: CameraPermissionKind[][] = []
  readonly photoOptions: PhotoOptions[] = []
  prepared = 0

  async checkPermissions() {
    if (this.states instanceof Error) throw this.states
    return { ...this.states }
  }
  async requestPermissions(kinds: CameraPermissionKind[]) {
    this.requested.push(kinds)
    if (this.states instanceof Error) throw this.states
    const granted = Object.fromEntries(kinds.map((k) => [k, "granted"]))
    // With both states denied, asking for ["camera"] leaves photos denied. The merged states are
    // stored, so the next check sees them.
    this.states = { ...this.states, ...(this.afterRequest ?? granted) }
    return { ...this.states }
  }
  async getPhoto(options: PhotoOptions) {
    this.photoOptions.push(options)
    if (this.photo instanceof Error) throw this.photo
    return { ...this.photo }
  }
  prepare() {
    this.prepared++
  }
}
