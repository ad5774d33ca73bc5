/**
 * Turkish texts for telling the user that a screen could not open, with the labels for retrying
 * and going home.
 */
export const RouteErrorTexts = {
  title: "Ekran Açılamadı",
  message: "Bu ekran açılamadı. Bağlantınızı kontrol edip tekrar deneyiniz.",
  retry: "Tekrar Dene",
  home: "Anasayfaya Git",
}
