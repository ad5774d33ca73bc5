/*
 * Holds the server's operations as one constant array of tuples, from which the catalogue module
 * builds its request classes and the nested tree that leads to them. Data flows one way: the short
 * names and shared option objects feed the rows, the rows are checked against the row type, and
 * the union of path literals is derived from the checked rows. When a class of the catalogue is
 * constructed, optionsOf reads its row by position, together with the app config, to settle the
 * method path and base URL. Nothing here sends a request. A new operation needs one new row, and
 * its path then appears in the tree's type without another edit.
 */
import { ContentType, MethodType, ResponseType, Service } from "../RequestOptions"

// Every server operation: path in the catalogue, service, method path, method and the options that
// differ from the defaults. Method paths and class names are the server's, misspellings included.
export type BaseUrlSetting = "Api_RUX_Url" | "Api_Download_Url" | "Api_Base_Url_App"

/**
 * The ways a row can depart from the defaults. When a field is absent, optionsOf leaves the
 * matching key out of the request options altogether instead of setting it to undefined, so the
 * request layer's handling of a missing option applies. An absent test is different: the row's own
 * method path is then used in every environment. sameAs never becomes a request option; the build
 * of the catalogue reads it to decide which class the path gets.
 */
export interface RowOptions {
  // method path in every environment but "prod"
  test?: string
  /**
   * A key of the app config, not an address: optionsOf looks it up in the config given when the
   * request is constructed, so the same class can serve different configs. It counts in "prod",
   * and in the other environments as well unless testBase is set. A row with testBase alone would
   * therefore carry no BaseUrl in "prod".
   */
  base?: BaseUrlSetting
  // base URL in every environment but "prod"
  testBase?: BaseUrlSetting
  /**
   * Handed on as ContentType. Action.File.FileUpload is the one row that sets it, so a new row
   * with a body of a particular kind has to say so here.
   */
  content?: ContentType
  /**
   * Handed on as ResponseType. The two /getJasper rows ask for a Buffer and the upload asks for
   * JSON, while the /download rows name none and so rely on what the request layer does without
   * one.
   */
  response?: ResponseType
  // the path whose class this path shares
  sameAs?: string
  // the login's own step, sent before there is a session
  opensSession?: true
}

/**
 * The elements are read by position, row[0] for the path and row[4] for the options, so their
 * order is binding while the labels are only for the reader. A path is split at its dots:
 * "Action.IsEmri.Pdf" becomes the leaf Pdf inside IsEmri inside Action, and its class is named
 * Pdf. A path must not also be the parent of another one, such as "Action.Lookup" next to
 * "Action.Lookup.Arac", because one property of the tree would then have to be both a class and a
 * node.
 */
export type CatalogueRow = readonly [
  path: string,
  service: Service,
  methodUrl: string,
  method: MethodType,
  options?: RowOptions,
]

/**
 * The service does not tell the method by its name. The BOG rows all go by GET and the GKM rows
 * all by POST, although both are Get services, so moving a row from one to the other means
 * checking its method too. The BOS, SKM and ERP rows all go by POST. NONE stands in the rows that
 * take the download base, for /download and /mobilupload, and there both methods occur.
 */
const {
  BakimOnarimGet: BOG,
  BakimOnarimSet: BOS,
  GetKelvatroMobil: GKM,
  SetKelvatroMobil: SKM,
  ErpService: ERP,
  None: NONE,
} = Service
/**
 * The rows use just these two methods; a row that needs another must have it taken from MethodType
 * here or written out in full.
 */
const { GET, POST } = MethodType
/**
 * Has no testBase, so the same config key serves every environment and only the method path can
 * differ. User.OturumAcApiRux, for example, takes config.Api_RUX_Url with "/getSessionId" in
 * "prod" and the same key with "/getTestSessionId" elsewhere. The const assertion matters: without
 * it base would widen to string, and the rows that spread this object would no longer satisfy
 * CatalogueRow.
 */
const rux = { base: "Api_RUX_Url" } as const
/**
 * Two rows use this very object as their options, and the upload row spreads a copy of it to add
 * its content and response types. As the object is shared, a field added here changes all three
 * rows.
 */
const download = { base: "Api_Download_Url" } as const

/**
 * Row order is free for rows with their own class, since the build makes those classes first and
 * resolves sameAs in a second pass: Action.Olay.Tm.TrafoMerkezi.Listele can name
 * Action.Lookup.TMList, which stands further down. A sameAs path that is not found throws while
 * the catalogue module loads. Requests of a sameAs path use the target row's fields, so editing
 * its own service or method path changes none of them. Equal method paths alone share nothing: the
 * four /setYtmOnayDurum rows give four classes. A repeated path raises no error; one class
 * silently replaces the other.
 */
export const catalogueTable = [
  // User
  ["User.RolGetir", BOG, "/getUserRole", GET],
  ["User.OturumAc", BOG, "/login", GET],
  ["User.OturumAcApiRux", ERP, "/getSessionId", POST, { ...rux, test: "/getTestSessionId", opensSession: true }],
  ["User.RolGetirRux", ERP, "/getSession", POST, { ...rux, test: "/getTestSession" }],
  [
    "User.ProfilFotoNewRux",
    ERP,
    "/getphoto",
    POST,
    { base: "Api_Base_Url_App", testBase: "Api_RUX_Url", test: "/gettestphoto" },
  ],
  ["User.SmsCodeApi", GKM, "/getSmsCode", POST],
  ["User.SmsCodeUpdateApi", SKM, "/setSmsCodeUpdate", POST],

  // Action.Olay
  ["Action.Olay.FileAttachInsert", BOS, "/setFileAttachmentInsert", POST],
  ["Action.Olay.FileAttachUpdate", BOS, "/setFileAttachmentUpdate", POST],
  ["Action.Olay.AttachList", BOG, "/getAttachList", GET],
  ["Action.Olay.OlayOlusturTM", BOS, "/setTrafoMerkeziOlay", POST],
  ["Action.Olay.OlayOlusturHat", BOS, "/setHatOlayOlustur", POST],
  ["Action.Olay.OlayGuncelleHat", BOS, "/setHatOlay4Update", POST],
  ["Action.Olay.OlayGuncelleTM", BOS, "/setTrafoMerkeziOlay4Update", POST],
  ["Action.Olay.IsEmriOnaySistemiGirisCikisKontrol", BOG, "/getIsEmriOnaySistemiGirisCikisKontrol", GET],
  ["Action.Olay.Atama.Listele", BOG, "/getOlayAtamaList", GET],
  ["Action.Olay.Atama.KendiBirimimeAta", BOS, "/setKendiBirimineAta", POST],
  ["Action.Olay.Techizat.TumTechizat", BOG, "/getAllTechizat", GET],
  ["Action.Olay.Techizat.TechizatLookUpListele", BOG, "/getAllTechizatLookup", GET],
  ["Action.Olay.Techizat.TrafoMerkezi", BOG, "/getTrafoMerkeziList", GET],
  ["Action.Olay.Techizat.Hat", BOG, "/getHatList", GET],
  ["Action.Olay.Techizat.Direk", BOG, "/getDirekList", GET],
  ["Action.Olay.Techizat.TMOlayTespitSekli", BOG, "/getTMOlayTespitSekil", GET],
  ["Action.Olay.Techizat.TMOlaySoru", BOG, "/getTMOlaySoru", GET],
  ["Action.Olay.Techizat.TechizatAltBolum", BOG, "/getTeachizatAltBolum", GET],
  ["Action.Olay.Techizat.TechizatBolum", BOG, "/getTechizatBolum", GET],
  ["Action.Olay.Techizat.TechizatBolumTum", BOG, "/getTechizatBolumTum", GET],
  ["Action.Olay.Techizat.TechizatAltBolumTum", BOG, "/getTechizatAltBolumTum", GET],
  ["Action.Olay.Techizat.TechizatTespitSekliTum", BOG, "/getTMOlayTespitSekilTum", GET],
  ["Action.Olay.Techizat.TechizatSoruTum", BOG, "/getTMOlaySoruTum", GET],
  ["Action.Olay.Tm.GetAtama", BOG, "/getOlayAtama", GET],
  ["Action.Olay.Tm.GetAtama2", BOG, "/getOlayAtama2", GET],
  ["Action.Olay.Tm.Iptal", BOS, "/setOlayAtamaIptal", POST],
  ["Action.Olay.Tm.Listele", BOG, "/getTrafoMerkeziOlayList", GET],
  ["Action.Olay.Tm.ListeleAtanabilir", BOG, "/getTmAtananOlayList", GET],
  ["Action.Olay.Tm.ListeleAtanan", BOG, "/getTmAtananOlayList", GET, { sameAs: "Action.Olay.Tm.ListeleAtanabilir" }],
  ["Action.Olay.Tm.ListeleKodluBakimMuhendis", BOG, "/getKodluBakimMuhendisIsEmri", GET],
  ["Action.Olay.Tm.ListeleKimyasalNumuneAlimi", BOG, "/getKimyasalNumuneAlimIsEmri", GET],
  ["Action.Olay.Tm.ListeleMusahedeliNumuneAlimi", BOG, "/getMusahedeliNumuneAlimIsEmri", GET],
  ["Action.Olay.Tm.ListeleDesarjOlcum", BOG, "/getDesarjOlcumPlanIsEmri", GET],
  ["Action.Olay.Tm.ListeleGazNumuneAlimi", BOG, "/getGazNumuneAlimIsEmri", GET],
  ["Action.Olay.Tm.TrafoMerkezi.Listele", GKM, "/getTMList", POST, { sameAs: "Action.Lookup.TMList" }],
  ["Action.Olay.Tm.TrafoMerkezi.SoruListele", BOG, "/getTMBakimCheckList", GET],
  ["Action.Olay.Tm.ListeleKodluBakimOlayTekrarOlussunMu", BOG, "/getKodluBakimTekrarOlayOlussunMu", GET],
  ["Action.Olay.Tm.ListeleTMBakimOlayTekrarOlussunMu", BOG, "/getTMBakimTekrarOlayOlussunMu", GET],
  ["Action.Olay.Tm.KodluBakim.Listele", BOG, "/getKodluBakimIsemri", GET],
  ["Action.Olay.Tm.KodluBakim.SoruListele", BOG, "/getKodluBakimChecklistIsEmri", GET],
  ["Action.Olay.Tm.KodluBakim.PdfList", BOG, "/getAttachList", GET],
  ["Action.Olay.Tm.KodluBakim.DowPdf", NONE, "/download", GET, download],
  ["Action.Olay.Tm.KodluBakim.TechizatTurListele", BOG, "/getKodluBakimTechizatTur", GET],
  ["Action.Olay.Eih.ListeleHatOlaylari", BOG, "/getHatOlayList", GET],
  ["Action.Olay.Eih.ListeleHatBakimlari", BOG, "/getHatBakimHatList", GET],
  ["Action.Olay.Eih.ListeleHatBakimDirek", BOG, "/getHatBakimDirekList", GET],
  ["Action.Olay.Eih.HatBakimCheckList", BOG, "/getHatBakimCheckList", GET],
  ["Action.Olay.Eih.HatListele", BOG, "/getHatList", GET],
  ["Action.Olay.Eih.ListeleHatBakimOlayTekrarOlussunMu", BOG, "/getHatBakimTekrarOlayOlussunMu", GET],
  ["Action.Olay.Eih.KodluBakimIsEmriHat", BOG, "/getKodluBakimIsEmriHat", GET],

  // Action.File
  [
    "Action.File.FileUpload",
    NONE,
    "/mobilupload",
    POST,
    { ...download, content: ContentType.FormData, response: ResponseType.JSON },
  ],
  ["Action.File.FileDownload", NONE, "/download", GET, download],

  // Action.IsEmri
  ["Action.IsEmri.AracList", BOG, "/getIsEmriAtanmisAracList", GET],
  ["Action.IsEmri.IsemriOrganigram", GKM, "/getIsemriOrganigram", POST],
  ["Action.IsEmri.IsEmriAtanabilirTmOlayList", BOG, "/getIsEmriAtanabilirTmOlayList", GET],
  ["Action.IsEmri.Listele", BOG, "/getIsEmirleriList", GET],
  ["Action.IsEmri.ListeleAtanan", GKM, "/getIsemriAtananList", POST],
  ["Action.IsEmri.IsEmriIptal", BOS, "/setIsEmriIptal", POST],
  ["Action.IsEmri.IsEmriOnay", SKM, "/setIsemriOnay", POST],
  ["Action.IsEmri.IsEmriOlustur", BOS, "/setIsEmriOlustur", POST],
  ["Action.IsEmri.IsEmriGuncelle", BOS, "/setIsEmriUpdate", POST],
  [
    "Action.IsEmri.IsEmirsizOlayKapatmaSebep",
    BOG,
    "/getIsEmirsizOlayKapatmaSebep",
    GET,
    { sameAs: "Action.Lookup.IsEmirsizOlayKapatmaSebep" },
  ],
  ["Action.IsEmri.IsEmirsizOlayKapatma", BOS, "/setIsEmirsizOlayKapatma", POST],
  ["Action.IsEmri.IsEmirsizOlayKapatma4Hat", BOS, "/setIsEmirsizOlayKapatma4hat", POST],
  ["Action.IsEmri.Pdf", ERP, "/getJasper", POST, { ...rux, test: "/getJasperTest", response: ResponseType.Buffer }],
  ["Action.IsEmri.Tm.OlayListele", BOG, "/getIsEmriAtanmisTmOlayList", GET],
  ["Action.IsEmri.Tm.ListeleTermovizyon", BOG, "/getTermovizyonIsEmri", GET],
  ["Action.IsEmri.Tm.ListeleTrafoMerkezi", BOG, "/getTrafoMerkeziBakimIsEmri", GET],
  ["Action.IsEmri.Eih.OlayListele", BOG, "/getIsEmriAtanmisHatOlayList", GET],
  ["Action.IsEmri.IsEmriKapat.IsEmriKapat", BOS, "/setIsEmriKapat", POST],
  ["Action.IsEmri.IsEmriKapat.IsEmriOlayKapat", BOS, "/setIsEmriOlayUpdate4ws", POST],
  ["Action.IsEmri.IsEmriKapat.IsEmriDemontajOlayKapat", BOS, "/setIsEmriOlayUpdate4demontaj", POST],
  ["Action.IsEmri.IsEmriKapat.MalzemeOlustur", BOS, "/setMalzemeOlustur", POST],
  ["Action.IsEmri.IsEmriKapat.StokTechizatListe", BOG, "/getStokEntegrasyonTechizatListe", GET],
  ["Action.IsEmri.IsEmriKapat.TmIsEmirisizTechizatDegisim", BOS, "/setIsEmriOlayUpdate4TechizatDegisim", POST],
  ["Action.IsEmri.IsEmriKapat.TmIsEmirsizYeniMontaj", BOS, "/setIsEmriYeniMontaj", POST],
  ["Action.IsEmri.IsEmriKapat.DesarjOlcumPlanIsEmriListesi", BOG, "/getDesarjIsEmriKapat", GET],
  ["Action.IsEmri.IsEmriKapat.DesarjOlcumKapat", BOS, "/setDesarjOlcumKaydet", POST],
  ["Action.IsEmri.IsEmriKapat.DesarjOlcumGuncelle", BOS, "/setDesarjOlcumUpdate", POST],
  ["Action.IsEmri.IsEmriKapat.YeniMontajList", BOG, "/getYeniMontajList", GET],
  ["Action.IsEmri.IsEmriKapat.KodluBakimKapat", BOS, "/setIsEmriOlayUpdate4lkp_durum", POST],
  ["Action.IsEmri.IsEmriKapat.TMBakimKapat", BOS, "/setTMBakimCheckList", POST],
  ["Action.IsEmri.IsEmriKapat.HatBakimKapatInsert", BOS, "/setHatBakimChecklistInsert", POST],
  ["Action.IsEmri.IsEmriKapat.HatBakimKapatUpdate", BOS, "/setHatBakimChecklistUpdate", POST],
  ["Action.IsEmri.IsEmriKapat.DesarjSonucuListe", BOG, "/getDesarjSonucuIsEmriKapat", GET],
  ["Action.IsEmri.IsEmriKapat.TermovizyonIsEmriKapat", BOG, "/getTermovizyonIsEmriKapat", GET],
  ["Action.IsEmri.IsEmriKapat.TermovizyonOlcumKaydet", BOS, "/setTermovizyonOlcumKaydet", POST],
  ["Action.IsEmri.IsEmriKapat.TermovizyonSonucIsEmriKapat", BOG, "/getTermovizyonSonucIsEmriKapat", GET],
  ["Action.IsEmri.IsEmriKapat.TermovizyonOlcumDelete", BOS, "/setTermovizyonOlcumDelete", POST],
  ["Action.IsEmri.IsEmriKapat.TermovizyonOlcumUpdate", BOS, "/setTermovizyonOlcumUpdate", POST],
  ["Action.IsEmri.IsEmriKapat.KodluBakimTopluCevaplama", BOS, "/setKodluBakimTopluCevaplama", POST],

  // Action.YtmMusaadeRapor
  ["Action.YtmMusaadeRapor.YtmMusaadeListele", BOG, "/getYtmMusaadeList", GET],
  ["Action.YtmMusaadeRapor.YtmRaporListele", BOG, "/getYtmRaporList", GET],
  ["Action.YtmMusaadeRapor.YtmYapilacakCalisma", BOG, "/getYtmYapilacakCalisma", GET],
  [
    "Action.YtmMusaadeRapor.Pdf",
    ERP,
    "/getJasper",
    POST,
    { ...rux, test: "/getJasperTest", response: ResponseType.Buffer },
  ],
  ["Action.YtmMusaadeRapor.YtmOnay.YtmSurecBenzerRolKontrol", BOG, "/getYtmSurecBenzerRolKontrol", GET],
  ["Action.YtmMusaadeRapor.YtmOnay.YtmSureceDahilMi", BOG, "/getYtmSureceDahilMi", GET],
  ["Action.YtmMusaadeRapor.YtmOnay.SetYtmFormSurecIslem", BOS, "/setYtmFormSurecIslem", POST],
  ["Action.YtmMusaadeRapor.YtmOnay.SetYtmOnayDurum", SKM, "/setYtmOnayDurum", POST],
  ["Action.YtmMusaadeRapor.YtmOnay.YTMOrganigram", BOG, "/getYtmMusaadeOnayAkis", GET],
  ["Action.YtmMusaadeRapor.YtmOnay.MusaadeOnayla", SKM, "/setYtmOnayDurum", POST],
  ["Action.YtmMusaadeRapor.YtmOnay.MusaadeGorusBekleyenOnayla", SKM, "/setYtmOnayDurum", POST],
  ["Action.YtmMusaadeRapor.YtmOnay.MusaadeOnaylaGuncelleme", SKM, "/setYTMOnayListUpdate", POST],
  ["Action.YtmMusaadeRapor.YtmOnay.YTMSoruCevapList", BOG, "/getYTMSoruCevapList", GET],
  ["Action.YtmMusaadeRapor.YtmOnay.MusaadeReddelmisFormuOnaylama", SKM, "/setYtmOnayDurum", POST],

  // Action.Lookup
  ["Action.Lookup.IsEmriIptal", BOG, "/getIsEmriIptal", GET],
  ["Action.Lookup.DirekList", BOG, "/getDirekList", GET],
  ["Action.Lookup.DigerOlay", BOG, "/getTDigerOlayId", GET],
  ["Action.Lookup.EkifSefi", BOG, "/getCalismaSorumlusuIsEmri", GET],
  ["Action.Lookup.IsEmirsizOlayKapatmaSebep", BOG, "/getIsEmirsizOlayKapatmaSebep", GET],
  ["Action.Lookup.FormNo", BOG, "/getYtmFormNoIsEmri", GET],
  ["Action.Lookup.GidilecekYerTuru", BOG, "/getGidilecekYerId", GET],
  ["Action.Lookup.GidilecekYerTM", BOG, "/getGidilecekYerIdDigerOlayTm", GET],
  ["Action.Lookup.GidilecekYerHat", BOG, "/getGidilecekYerIdDigerOlayHat", GET],
  ["Action.Lookup.GorusulenBytmYetkilisiEmri", BOG, "/getGorusulenBytmYetkiliIsEmri", GET],
  ["Action.Lookup.Arac", BOG, "/getAracList", GET],
  ["Action.Lookup.Fiderler", BOG, "/getFiderLookup", GET],
  ["Action.Lookup.CalismaSorumlusu", BOG, "/getCalismaSorumlusuIsEmri", GET],
  ["Action.Lookup.ById", BOG, "/getLookupById", GET],
  ["Action.Lookup.Ekip", BOG, "/getIsletmeEkip", GET],
  ["Action.Lookup.EkipHariciPersonel", BOG, "/getEkipHariciPersonel", GET],
  ["Action.Lookup.EkipPersonel", BOG, "/getIsletmeEkipPersonel", GET],
  ["Action.Lookup.TumEkipPersonel", BOG, "/getW5UserIsEmriPersonel", GET],
  ["Action.Lookup.KoordinasyonSorumlusu", BOG, "/getKoordinasyonSorumluIsEmri", GET],
  ["Action.Lookup.Sofor", BOG, "/getSoforList", GET],
  ["Action.Lookup.TMList", GKM, "/getTMList", POST],
  ["Action.Lookup.LookupAnalizLaboratuvar", BOG, "/getAnalizLaboratuvarIsEmri", GET],
  ["Action.Lookup.LookupNumuneAlinanYer", BOG, "/getNumuneAlinanYerIsEmri", GET],
  ["Action.Lookup.YtmIslemYapilacakTmIsEmri", BOG, "/getYtmIslemYapilacakTmIsEmri", GET],
  ["Action.Lookup.OlayArizaOlaySinif", BOG, "/getSoruArizaSinif", GET],
  ["Action.Lookup.DirekMinimalList", BOG, "/getDirekMinimalList", GET],
  ["Action.Lookup.UniteListeleme", BOG, "/getIsletmeBirim", GET],

  // Action.Diger
  ["Action.Diger.DashboardArizaIndeks", GKM, "/getArizaIndeks", POST],
  ["Action.Diger.DashboardBirimTechizatBazliKodluBakimRapor", BOG, "/getBirimTechizatBazliKodluBakimRapor", GET],
  ["Action.Diger.DashboardIstatistikVarlik", GKM, "/getIstatistikVarlik", POST],
  ["Action.Diger.DashboardTmOlayIstatistik", BOG, "/getTmOlayListCount", GET],
  ["Action.Diger.DashboardEihOlayIstatistik", BOG, "/getHatOlayCount", GET],
  ["Action.Diger.GetQuonVersion", BOG, "/getQuonVersion", GET],
  ["Action.Diger.TechizatUserTipYetki", BOG, "/getTechizatUserTipYetki", GET],

  // Action.KonumBilgi
  ["Action.KonumBilgi.KonumBilgiEkle", BOS, "/setKonumBilgiInsert", POST],
  ["Action.KonumBilgi.QuonMesafeKontrol", BOG, "/getQuonMesafeKontrol", GET],
  ["Action.KonumBilgi.QuonMesafeKontrolInsert", BOS, "/setQuonMesafeKontrolInsert", POST],

  // Action.YTMForm
  ["Action.YTMForm.YtmTmTechizat", BOG, "/getYtmTmTechizat", GET],
  ["Action.YTMForm.YtmKoordinasyonSorumlusu", BOG, "/getYtmKoordinasyonSorumlu", GET],
  ["Action.YTMForm.YtmCalismaSorumluId", BOG, "/getYtmCalismaSorumluId", GET],
  ["Action.YTMForm.YtmUnite", BOG, "/getYtmUnite", GET],
  ["Action.YTMForm.YtmKurumIsletmeTeknisyen", BOG, "/getYtmKurumIsletmeTeknisyen", GET],
  ["Action.YTMForm.YtmVardiya", BOG, "/getYtmVardiya", GET],
  ["Action.YTMForm.YtmHatBilgiTm", BOG, "/getYtmHatBilgiTm", GET],
  ["Action.YTMForm.YtmOnayliBaglantiliMusade", BOG, "/getYtmOnayliBaglantiliMusade", GET],
  ["Action.YTMForm.YtmFider", BOG, "/getYtmFider", GET],
  ["Action.YTMForm.YtmTmFiderIds", BOG, "/getYtmTmFiderIds", GET],
  ["Action.YTMForm.YtmHatFiderIds", BOG, "/getYtmHatFiderIds", GET],
  ["Action.YTMForm.YtmHizmetAlimIsletmeTeknisyen", BOG, "/getYtmHizmetAlimIsletmeTeknisyen", GET],
  ["Action.YTMForm.YtmTmTechizatInsert", BOS, "/setYtmTmTechizatInsert", POST],
  ["Action.YTMForm.YtmHatTechizatInsert", BOS, "/setYtmTmTechizatInsert", POST],
  ["Action.YTMForm.KarsiMerkezBaglantiliYtmInser", BOS, "/setKarsiMerkezBaglantiliYtmInsert", POST],
  ["Action.YTMForm.BaglatiliYtmInsert", BOS, "/setBaglatiliYtmInsert", POST],
  ["Action.YTMForm.YTMCokGun", BOG, "/getYTMCokGun", GET],
  ["Action.YTMForm.YtmTechizatUpdate", BOS, "/setYtmTmTechizatUpdate", POST],
  ["Action.YTMForm.YtmKoordinator", BOG, "/getYtmKoordinator", GET],

  // Notification
  ["Notification.RegisterDevice", SKM, "/setPersonelCihaz", POST],
  ["Notification.NotificationCount", BOG, "/getMobilBildirimSayi", GET],
  ["Notification.NotificationList", BOG, "/getMobilBildirimList", GET],
  ["Notification.NotificationOkundu", BOS, "/setMobilBildirimOkunduUpdate", POST],
] as const satisfies readonly CatalogueRow[]

/**
 * A union of the literal paths, which exists because the table is asserted const and only checked
 * with satisfies; a type annotation on the table would reduce it to string. The tree's type is
 * computed from it: "Action.Lookup.Arac" gives the key Action, then Lookup, then Arac, where no
 * tail is left and the type becomes RequestClass. A mistyped path is thus a compile error both in
 * the tree and in a call of requestClassAt, while a renamed row breaks its users at compile time.
 */
export type CataloguePath = (typeof catalogueTable)[number][0]
