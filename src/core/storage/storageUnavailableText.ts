/**
 * Holds the warning's wording alone, so the dynamic import in TellStorageUnavailable fetches
 * nothing but this text.
 */
export const StorageUnavailableText =
  "Cihazın veri deposu açılamıyor; çevrimdışı çalışma için veri saklanamıyor. İnternete bağlıyken giriş yapıp çevrimiçi çalışabilirsiniz. Tarayıcının gizli penceresindeyseniz uygulamayı normal pencerede açın ya da tarayıcı ayarlarından bu siteye veri saklama izni verip uygulamayı yeniden başlatın."
