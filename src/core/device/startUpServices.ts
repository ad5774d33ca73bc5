// The camera service hands in its `Launch` here when it is built, so the start page can call it
// without depending on the camera module; until then the start-up launches nothing.
type Launcher = () => void

let cameraLauncher: Launcher = () => {}

export function SetCameraLauncher(launch: Launcher): void {
  cameraLauncher = launch
}

export function launchCamera(): void {
  cameraLauncher()
}
