// The list screens load through this small module, so that the route table (which the login screen
// loads) does not carry the screens' whole list of chunks.
export const loadPages = () => import("./IsEmriListesiPages")
