import picture from "./assets/page-background.jpg"

// The address of the application's background picture, for the side menu and the login screen.
export const PageBackgroundPicture: string = picture
