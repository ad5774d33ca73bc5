// Settles once the first screen after the start page is drawn: the login, or the screen a start at another
// address opens. Start-up work that nothing before that screen needs waits for it, so that it does not
// compete with that screen's loading.
let drawn: () => void = () => {}
const firstScreen = new Promise<void>((done) => {
  drawn = done
})

export function whenFirstScreenDrawn(): Promise<void> {
  return firstScreen
}

export function firstScreenDrawn(): void {
  drawn()
}
