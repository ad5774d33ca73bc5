// The operator's server roles, fixed in the application: for each server role id its menu profile
// (which side-menu entries and withheld pages apply), its role groups and its job titles.

export type RoleGroup =
  "İşletme" | "Koruma" | "Ölçü" | "Test" | "Elektronik" | "Canlı Bakım" | "MYTM" | "BYTM" | "FİRMA"

export type RoleTitle =
  | "Müdür"
  | "Müdür Yardımcısı"
  | "Bölge Müdürü"
  | "Bölge Müdür Yardımcısı"
  | "Grup Başmühendisi"
  | "Başmühendis"
  | "Mühendis"
  | "Tekniker/Teknisyen"
  | "Ekip Şefi"
  | "Ekip"

export interface RoleCatalogueRow {
  readonly Id: string
  readonly RUXRolID: string
  readonly RUXRolAciklama: string
  readonly RolMenuID: string
  readonly RolGrubu: readonly RoleGroup[]
  readonly Unvan: readonly RoleTitle[]
}

function row(
  Id: string,
  RUXRolID: string,
  RUXRolAciklama: string,
  RolMenuID: string,
  RolGrubu: RoleGroup[],
  Unvan: RoleTitle[],
): RoleCatalogueRow {
  return Object.freeze({
    Id,
    RUXRolID,
    RUXRolAciklama,
    RolMenuID,
    RolGrubu: Object.freeze(RolGrubu),
    Unvan: Object.freeze(Unvan),
  })
}

// In Id order. Rows 215 and 216 are the development roles; both hold "-", and a lookup finds 215.
export const RoleCatalogue: readonly RoleCatalogueRow[] = Object.freeze([
  row("1", "638", "Genel Müdürlük", "1", [], []),
  row("2", "640", "Genel Müdürlük2", "1", [], []),
  row("3", "641", "Bakım Onarım (Müdür ve Müdür Yrd.)", "0", [], ["Müdür", "Müdür Yardımcısı"]),
  row("4", "642", "Bakım Onarım", "0", [], []),
  row("5", "643", "İşletme Teknisyeni", "4", ["İşletme"], ["Tekniker/Teknisyen"]),
  row("6", "692", "Bakım Onarım (Bölge Müdürü)", "13", [], ["Bölge Müdürü"]),
  row("7", "693", "Bakım Onarım Rapor", "0", [], []),
  row("8", "699", "Özel Hat Bakım Ekibi", "19", ["FİRMA"], []),
  row("9", "703", "İşletme ve Bakım", "0", ["İşletme"], []),
  row("10", "704", "Koruma Sistemleri", "0", ["Koruma"], []),
  row("11", "705", "Elektronik ve Bilgi Sis.", "0", ["Elektronik"], []),
  row("12", "706", "Ölçü Sistemleri", "0", ["Ölçü"], []),
  row("13", "707", "Test", "0", ["Test"], []),
  row("14", "708", "Tesis İşleri", "0", [], []),
  row("15", "736", "Bilişim Envanter Takip", "0", [], []),
  row("16", "747", "Canlı Bakım", "0", ["Canlı Bakım"], []),
  row("17", "748", "Scada", "0", [], []),
  row("18", "755", "Kimya Laboratuvar", "0", [], []),
  row("19", "760", "Arıza Analiz(Genel Md.)", "0", [], ["Müdür"]),
  row("20", "761", "Arıza Analiz(Bölge Md.)", "0", [], ["Bölge Müdürü"]),
  row("21", "764", "Bölge Müdür Yrd.(İşletme)", "1", ["İşletme"], ["Bölge Müdür Yardımcısı"]),
  row("22", "770", "Sistem Bilgileri(RUX)", "0", [], []),
  row("23", "771", "Özel Yükler ve Mobil Merkezler Tşm.Mdr.", "0", [], []),
  row("24", "787", "Bgys", "0", [], []),
  row("25", "789", "Bgys Bölge", "0", [], []),
  row("26", "796", "Scada İzleme", "0", [], []),
  row("27", "797", "Arıza Dağıtım", "0", [], []),
  row("28", "798", "Arıza İşlemleri", "0", [], []),
  row("29", "808", "Yük Tevzi Daire Bşk", "0", [], []),
  row("30", "809", "İşletme Koordinasyon(GMYTM)", "0", ["İşletme"], []),
  row("31", "810", "Sistem Etütleri(GMYTM)", "0", [], []),
  row("32", "811", "Yan Hizmetler(GMYTM)", "0", [], []),
  row("33", "812", "Elektrik Piyasası Koordinasyon(GMYTM)", "0", [], []),
  row("34", "813", "Güç Kalitesi İzleme ve Scada İşletme(GMYTM)", "0", ["İşletme"], []),
  row("35", "814", "İşletme Müdür(MYTM)", "12", ["İşletme", "MYTM"], ["Müdür"]),
  row("36", "815", "İşletme Müdür Yrd İletim(MYTM)", "12", ["İşletme", "MYTM"], ["Müdür Yardımcısı"]),
  row("37", "816", "İşletme Müdür Yrd Denge Yan Hizmet(MYTM)", "16", ["İşletme", "MYTM"], ["Müdür Yardımcısı"]),
  row("38", "817", "İşletme Müdür Yrd Bilgi İşlem ve Eğitim(MYTM)", "16", ["İşletme", "MYTM"], ["Müdür Yardımcısı"]),
  row("39", "818", "İşletme Müdür(BYTM)", "12", ["İşletme", "BYTM"], ["Müdür"]),
  row("40", "819", "İşletme Müdür Yrd(BYTM)", "12", ["İşletme", "BYTM"], ["Müdür Yardımcısı"]),
  row("41", "820", "İşletme Mühendislik(BYTM  )", "12", ["İşletme", "BYTM"], ["Mühendis"]),
  row("42", "821", "Etüt Planlama Mühendislik(BYTM)", "0", ["BYTM"], ["Mühendis"]),
  row("43", "822", "Bakım Mühendislik(BYTM)", "0", ["BYTM"], ["Mühendis"]),
  row("44", "823", "Tekniker-Teknisyen(BYTM)", "0", ["BYTM"], ["Tekniker/Teknisyen"]),
  row("45", "824", "İşletme ve Bakım Daire Bşk", "15", ["İşletme"], []),
  row("46", "826", "İletim İşletme Başmühendis(MYTM)", "12", ["İşletme", "MYTM"], ["Başmühendis"]),
  row("47", "827", "İstatistik Başmühendis(MYTM)", "0", ["MYTM"], ["Başmühendis"]),
  row("48", "832", "Güç Trafoları Onarım ve Lbt.İşl.Mdr.", "0", [], []),
  row("49", "833", "İşletme Kumanda(BYTM)", "0", ["İşletme", "BYTM"], []),
  row("50", "834", "İşletme Kumanda(MYTM)", "0", ["İşletme", "MYTM"], []),
  row("51", "835", "Ytm Bildirimli Kesinti Takip", "0", [], []),
  row("52", "858", "Tesis ve Kontrol Müdürü(Tesis)", "21", [], ["Müdür"]),
  row("53", "859", "İnşaat ve Emlak Müdürü(Tesis)", "0", [], ["Müdür"]),
  row("54", "860", "TM Tesis Kontrol Başmüh-Başmühendis/Mühendis", "14", [], ["Mühendis"]),
  row("55", "861", "TM Tesis Kontrol Başmüh-Tekniker/Teknisyen", "21", [], ["Tekniker/Teknisyen"]),
  row("56", "862", "TM Tesis Kontrol Başmüh-TM Tesis Kontrol Birimi", "0", [], []),
  row("57", "863", "EİH Tesis Kontrol Başmüh-Başmühendis/Mühendis", "14", [], ["Başmühendis", "Mühendis"]),
  row("58", "864", "EİH Tesis Kontrol Başmüh-Tekniker/Teknisyen", "21", [], ["Tekniker/Teknisyen"]),
  row("59", "865", "EİH Tesis Kontrol Başmüh-EİH Kontrol Birimi", "21", [], []),
  row("60", "866", "İnşaat Başmüh-Başmühendis/Mühendis", "17", [], ["Başmühendis", "Mühendis"]),
  row("61", "867", "İnşaat Başmüh-Tekniker/Teknisyen", "0", [], ["Tekniker/Teknisyen"]),
  row("62", "868", "İnşaat Başmüh-İnşaat Birimi", "0", [], []),
  row("63", "869", "Etüt ve Planlama Başmüh-Başmühendis/Mühendis", "16", [], ["Başmühendis", "Mühendis"]),
  row("64", "870", "Sistem Etütleri Müdürlüğü(GMYTM)", "0", [], []),
  row("65", "871", "Etüt ve Planlama Başmüh-Etüt ve Planlama Birimi", "0", [], []),
  row("66", "872", "Emlak ve Kamulaştırma Başmüh-Başmühendis/Mühendis", "17", [], ["Başmühendis", "Mühendis"]),
  row("67", "873", "Emlak ve Kamulaştırma Başmüh-Tekniker/Teknisyen", "0", [], ["Tekniker/Teknisyen"]),
  row("68", "875", "Emlak ve Kamulaştırma Başmüh-Emlak ve Kamulaştırma Birimi", "0", [], []),
  row("69", "876", "Bölge Müdür Yrd(Tesis)", "14", [], ["Bölge Müdür Yardımcısı"]),
  row("70", "878", "Makina İkmal", "17", [], []),
  row("71", "880", "İstatistik", "0", [], []),
  row("72", "881", "Mobil Rapor", "0", [], []),
  row("73", "882", "Bgys Rapor", "0", [], []),
  row("74", "883", "Bilgi islem", "0", [], []),
  row("75", "890", "İşletme ve Bakım Müdürü", "1", ["İşletme"], ["Müdür"]),
  row("76", "894", "Tekniker/Teknisyen (İşletme)", "4", ["İşletme"], ["Tekniker/Teknisyen"]),
  row("77", "895", "Trafo Bakım Ekip", "6", ["İşletme"], ["Ekip"]),
  row("78", "896", "Hat Bakım Ekibi", "8", ["İşletme"], ["Ekip"]),
  row("79", "897", "Grup Mühendisi TM(Özel)", "20", ["FİRMA"], []),
  row("80", "898", "Grup Mühendisi Hat(Özel)", "18", ["FİRMA"], []),
  row("81", "899", "İletim Şebekeleri İşletme ve Bakım Müdürü(İl)", "1", ["İşletme"], []),
  row("82", "900", "İşletme ve Bakım Grup Başmühendisi(İl)", "1", ["İşletme"], ["Başmühendis"]),
  row("83", "901", "İşletme Grup Başmühendisi(Merkez)", "1", ["İşletme"], ["Grup Başmühendisi"]),
  row("84", "902", "İşletme ve Bakım Grup Başmühendisi(İlçe)", "1", ["İşletme"], ["Grup Başmühendisi"]),
  row("85", "903", "Başmühendis(İşletme - Merkez - Grup)", "1", ["İşletme"], ["Başmühendis"]),
  row("86", "904", "Mühendis(İşletme - Merkez - Grup)", "1", ["İşletme"], ["Mühendis"]),
  row("87", "905", "Başmühendis(İşletme - İl - İletim)", "1", ["İşletme"], ["Başmühendis"]),
  row("88", "906", "Mühendis(İşletme - İl - İletim)", "1", ["İşletme"], ["Mühendis"]),
  row("89", "907", "Mühendis(İşletme - İl - Grup)", "1", ["İşletme"], ["Mühendis"]),
  row("90", "908", "Başmühendis(İşletme - İl - Grup)", "1", ["İşletme"], ["Başmühendis"]),
  row("91", "909", "Başmühendis(İşletme - İlçe - Grup)", "1", ["İşletme"], ["Başmühendis"]),
  row("92", "910", "Mühendis(İşletme - İlçe - Grup)", "1", ["İşletme"], ["Mühendis"]),
  row("93", "911", "Başmühendis(İşletme - Merkez)", "1", ["İşletme"], ["Başmühendis"]),
  row("94", "912", "Mühendis(İşletme - Merkez)", "1", ["İşletme"], ["Mühendis"]),
  row("95", "913", "KORUMA SİSTEMLERİ GRUP BAŞMÜHENDİSİ(MERKEZ)", "2", ["Koruma"], ["Grup Başmühendisi"]),
  row("96", "914", "KORUMA SİSTEMLERİ MÜDÜRÜ", "2", ["Koruma"], ["Müdür"]),
  row("97", "915", "KORUMA SİSTEMLERİ BAŞMÜHENDİSİ(MERKEZ)", "2", ["Koruma"], ["Başmühendis"]),
  row("98", "916", "KORUMA SİSTEMLERİ GRUP BAŞMÜHENDİSİ(İLÇE)", "2", ["Koruma"], ["Grup Başmühendisi"]),
  row("99", "917", "KORUMA SİSTEMLERİ GRUP BAŞMÜHENDİSİ(MÜDÜRLÜK)", "2", ["Koruma"], ["Grup Başmühendisi"]),
  row("100", "918", "Başmühendis(Koruma - Merkez - Grup)", "2", ["Koruma"], ["Başmühendis"]),
  row("101", "919", "Mühendis(Koruma - Merkez - Grup)", "2", ["Koruma"], ["Mühendis"]),
  row("102", "920", "Mühendis(Koruma-Merkez-Baş)", "2", ["Koruma"], ["Mühendis"]),
  row("103", "921", "Başmühendis(Koruma - Grup - İlçe)", "2", ["Koruma"], ["Başmühendis"]),
  row("104", "922", "Mühendis(Koruma - Grup - İlçe)", "2", ["Koruma"], ["Mühendis"]),
  row("105", "923", "Başmühendis(Koruma - Grup - Müdürlük)", "2", ["Koruma"], ["Başmühendis"]),
  row("106", "924", "Mühendis(Koruma - Grup - Müdürlük)", "2", ["Koruma"], ["Mühendis"]),
  row("107", "925", "ÖLÇÜ SİSTEMLERİ GRUP BAŞMÜHENDİSİ", "2", ["Ölçü"], ["Grup Başmühendisi"]),
  row("108", "926", "Başmühendis(Ölçü)", "2", ["Ölçü"], ["Başmühendis"]),
  row("109", "927", "Mühendis(Ölçü)", "2", ["Ölçü"], ["Mühendis"]),
  row("110", "928", "TEST GRUP BAŞMÜHENDİSİ(MERKEZ)", "2", ["Test"], ["Grup Başmühendisi"]),
  row("111", "931", "Başmühendis(Test - Grup)", "2", ["Test"], ["Başmühendis"]),
  row("112", "932", "Mühendis(Test - Grup)", "2", ["Test"], ["Mühendis"]),
  row("113", "933", "TEST MÜDÜRÜ", "2", ["Test"], ["Müdür"]),
  row("114", "934", "TEST GRUP BAŞMÜHENDİSİ(MÜDÜRLÜK)", "2", ["Test"], ["Grup Başmühendisi"]),
  row("115", "936", "Başmühendis(Test - Grup - Müdürlük)", "2", ["Test"], ["Başmühendis"]),
  row("116", "937", "Mühendis(Test - Grup - Müdürlük)", "2", ["Test"], ["Mühendis"]),
  row(
    "117",
    "938",
    "ELEKTRONİK VE BİLGİ SİSTEMLERİ GRUP BAŞMÜHENDİSİ(MERKEZ)",
    "2",
    ["Elektronik"],
    ["Grup Başmühendisi"],
  ),
  row("118", "939", "ELEKTRONİK VE BİLGİ SİSTEMLERİ MÜDÜRÜ", "2", ["Elektronik"], ["Müdür"]),
  row("119", "941", "Başmühendis(Elektronik - Merkez - Grup)", "2", ["Elektronik"], ["Başmühendis"]),
  row("120", "942", "Mühendis(Elektronik - Merkez - Grup)", "2", ["Elektronik"], ["Mühendis"]),
  row(
    "121",
    "943",
    "ELEKTRONİK VE BİLGİ SİSTEMLERİ GRUP BAŞMÜHENDİSİ(MÜDÜRLÜK)",
    "2",
    ["Elektronik"],
    ["Grup Başmühendisi"],
  ),
  row("122", "945", "Başmühendis(Elektronik - Grup - Müdürlük)", "2", ["Elektronik"], ["Başmühendis"]),
  row("123", "946", "Mühendis(Elektronik - Grup - Müdürlük)", "2", ["Elektronik"], ["Mühendis"]),
  row("124", "947", "Başmühendis(Elektronik - Müdürlük)", "2", ["Elektronik"], ["Başmühendis"]),
  row("125", "948", "Mühendis(Elektronik - Müdürlük)", "2", ["Elektronik"], ["Mühendis"]),
  row("126", "950", "Tekniker/Teknisyen (Koruma)", "4", ["Koruma"], ["Tekniker/Teknisyen"]),
  row("127", "951", "Tekniker/Teknisyen (Test)", "4", ["Test"], ["Tekniker/Teknisyen"]),
  row("128", "952", "Tekniker/Teknisyen (Elektronik)", "4", ["Elektronik"], ["Tekniker/Teknisyen"]),
  row("129", "953", "Tekniker/Teknisyen (Ölçü)", "4", ["Ölçü"], ["Tekniker/Teknisyen"]),
  row("130", "954", "Ölçü Birim", "6", ["Ölçü"], []),
  row("131", "955", "Test Ekip", "6", ["Test"], ["Ekip"]),
  row("132", "956", "Elektronik Ekip", "6", ["Elektronik"], ["Ekip"]),
  row("133", "957", "Koruma Ekip", "6", ["Koruma"], ["Ekip"]),
  row("134", "958", "Teknik Büro Servisi", "17", [], []),
  row("135", "959", "İşyeri Sağlık ve Güvenlik Birimi", "17", [], []),
  row("136", "960", "Eğitim Şefliği", "17", [], []),
  row("137", "961", "EYS Başmühendislik", "0", [], []),
  row("138", "964", "İşletme ve Bakım Dairesi Başkanı", "17", ["İşletme"], []),
  row("139", "965", "Bakım Yönetimi Müdürlüğü-Müdür", "17", [], ["Müdür"]),
  row("140", "966", "Bakım Yönetimi Müdürlüğü-Müdür Yardımcısı", "17", [], ["Müdür Yardımcısı"]),
  row("141", "967", "Bakım Yönetimi Müdürlüğü-Başmüh/Mühendis", "17", [], ["Başmühendis", "Mühendis"]),
  row("142", "968", "Koruma Sistemleri Müdürlüğü-Müdür", "17", ["Koruma"], ["Müdür"]),
  row("143", "969", "Koruma Sistemleri Müdürlüğü-Müdür Yardımcısı", "17", ["Koruma"], ["Müdür Yardımcısı"]),
  row("144", "970", "Koruma Sistemleri Müdürlüğü-Başmüh/Mühendis", "17", ["Koruma"], ["Başmühendis", "Mühendis"]),
  row("145", "971", "Trafo Merkezleri Müdürlüğü-Müdür", "17", [], ["Müdür"]),
  row("146", "972", "Trafo Merkezleri Müdürlüğü-Müdür Yardımcısı", "17", [], ["Müdür Yardımcısı"]),
  row("147", "973", "Trafo Merkezleri Müdürlüğü-Başmüh/Mühendis", "17", [], ["Başmühendis", "Mühendis"]),
  row("148", "974", "Enerji İletim Hatları Müdürlüğü-Müdür", "17", [], ["Müdür"]),
  row("149", "975", "Enerji İletim Hatları Müdürlüğü-Müdür Yardımcısı", "17", [], ["Müdür Yardımcısı"]),
  row("150", "976", "Enerji İletim Hatları Müdürlüğü-Başmüh/Mühendis", "17", [], ["Başmühendis", "Mühendis"]),
  row("151", "977", "Test Müdürlüğü-Müdür", "17", ["Test"], ["Müdür"]),
  row("152", "978", "Test Müdürlüğü-Müdür Yardımcısı", "17", ["Test"], ["Müdür Yardımcısı"]),
  row("153", "979", "Test Müdürlüğü-Başmüh/Mühendis", "17", ["Test"], ["Başmühendis", "Mühendis"]),
  row("154", "980", "Canlı Bakım Müdürlüğü-Müdür", "3", ["Canlı Bakım"], ["Müdür"]),
  row("155", "981", "Canlı Bakım Müdürlüğü-Müdür Yardımcısı", "0", ["Canlı Bakım"], ["Müdür Yardımcısı"]),
  row("156", "982", "Canlı Bakım Müdürlüğü-Başmühendis", "3", ["Canlı Bakım"], ["Başmühendis"]),
  row("157", "983", "Canlı Bakım Müdürlüğü-Tekniker/Teknisyen", "4", ["Canlı Bakım"], ["Tekniker/Teknisyen"]),
  row("158", "984", "Canlı Bakım Müdürlüğü-Trafo Canlı Bakım Ekip", "5", ["Canlı Bakım"], ["Ekip"]),
  row("159", "985", "Canlı Bakım Müdürlüğü-Hat Canlı Bakım Ekip", "7", ["Canlı Bakım"], ["Ekip"]),
  row("160", "986", "ÖYMMT İşletme Müdürlüğü-Müdür", "0", ["İşletme"], ["Müdür"]),
  row("161", "987", "ÖYMMT İşletme Müdürlüğü-Müdür Yardımcısı", "0", ["İşletme"], ["Müdür Yardımcısı"]),
  row("162", "988", "ÖYMMT İşletme Müdürlüğü-Başmüh/Mühendis", "0", ["İşletme"], ["Başmühendis", "Mühendis"]),
  row("163", "989", "ÖYMMT İşletme Müdürlüğü-Özel Yükler Taşıma Şefliği", "0", ["İşletme"], []),
  row("164", "990", "Güç Trafoları Onarım Müdürlüğü-Müdür", "0", [], ["Müdür"]),
  row(
    "165",
    "991",
    "Güç Trafoları Onarım Müdürlüğü-İşletme Müdür Yard(Trafo Onarım)",
    "0",
    ["İşletme"],
    ["Müdür Yardımcısı"],
  ),
  row(
    "166",
    "992",
    "Güç Trafoları Onarım Müdürlüğü-İşletme Müdür Yard(Laboratuar)",
    "0",
    ["İşletme"],
    ["Müdür Yardımcısı"],
  ),
  row(
    "167",
    "993",
    "Güç Trafoları Onarım Müdürlüğü-Trafo Onarım Başmüh/Mühendis",
    "0",
    [],
    ["Başmühendis", "Mühendis"],
  ),
  row(
    "168",
    "995",
    "Güç Trafoları Onarım Müd-Araştırma Etüd ve İstatistik Başmüh/Müh",
    "0",
    [],
    ["Başmühendis", "Mühendis"],
  ),
  row(
    "169",
    "996",
    "Güç Trafoları Onarım Müd-YG Test Laboratuar Başmüh/Müh",
    "0",
    ["Test"],
    ["Başmühendis", "Mühendis"],
  ),
  row(
    "170",
    "1000",
    "Güç Trfoları Onrm Müd-İzolsyn Malz ve Kimya Test Lab Başmh/Müh",
    "0",
    ["Test"],
    ["Başmühendis", "Mühendis"],
  ),
  row("171", "1009", "Bilişim Envanter Yönetici", "0", [], []),
  row("172", "1010", " Bilişim Envanter Bölge Müdürü", "0", [], ["Bölge Müdürü"]),
  row("173", "1011", "Bilişim Envanter Operatör", "0", [], []),
  row("174", "1012", "Bilişim Envanter Operatör ", "0", [], []),
  row("175", "1013", "AR-GE", "0", [], []),
  row("176", "1014", "Bilişim Envanter Amir", "0", [], []),
  row("177", "1015", "Bilişim Envanter Ambar", "0", [], []),
  row("178", "1016", "TEST BAŞMÜHENDİSİ(MERKEZ)", "2", ["Test"], ["Başmühendis"]),
  row("179", "1017", "Mühendis(Test-Merkez-Baş)", "2", ["Test"], ["Mühendis"]),
  row("180", "1018", "ELEKTRONİK VE BİLGİ SİSTEMLERİ BAŞMÜHENDİSİ(MÜDÜRLÜK)", "2", ["Elektronik"], ["Başmühendis"]),
  row("181", "1019", "Mühendis(Elektronik-Müdürlük-Baş)", "2", ["Elektronik"], ["Mühendis"]),
  row("182", "1020", "ÖLÇÜ SİSTEMLERİ BAŞMÜHENDİSİ(MERKEZ)", "2", ["Ölçü"], ["Başmühendis"]),
  row("183", "1021", "Mühendis(Ölçü-Merkez-Baş)", "2", ["Ölçü"], ["Mühendis"]),
  row("184", "1022", "İŞLETME VE BAKIM BAŞMÜHENDİSİ(Merkez)", "1", ["İşletme"], ["Başmühendis"]),
  row("185", "1023", "İŞLETME VE BAKIM BAŞMÜHENDİSİ(İletim)", "1", ["İşletme"], ["Başmühendis"]),
  row("186", "1024", "İŞLETME VE BAKIM BAŞMÜHENDİSİ(İl)", "1", ["İşletme"], ["Başmühendis"]),
  row("187", "1025", "Mühendis(İşletme-Merkez-Baş)", "1", ["İşletme"], ["Mühendis"]),
  row("188", "1026", "Mühendis(İşletme-İletim-Baş)", "1", ["İşletme"], ["Mühendis"]),
  row("189", "1027", "Mühendis(İşletme-İl-Baş)", "1", ["İşletme"], ["Mühendis"]),
  row("190", "1028", "KORUMA SİSTEMLERİ BAŞMÜHENDİSİ(MÜDÜRLÜK)", "2", ["Koruma"], ["Başmühendis"]),
  row("191", "1029", "Mühendis(Koruma-Müdürlük-Baş)", "2", ["Koruma"], ["Mühendis"]),
  row("192", "1030", "TEST BAŞMÜHENDİSİ(MÜDÜRLÜK)", "2", ["Test"], ["Başmühendis"]),
  row("193", "1031", "Mühendis(Test-Müdürlük-Baş)", "2", ["Test"], ["Mühendis"]),
  row("194", "1032", "ELEKTRONİK VE BİLGİ SİSTEMLERİ BAŞMÜHENDİSİ(MERKEZ)", "2", ["Elektronik"], ["Başmühendis"]),
  row("195", "1033", "Mühendis(Elektronik-Merkez-Baş)", "2", ["Elektronik"], ["Mühendis"]),
  row("196", "1036", "İşletme Yazılım Destek", "0", ["İşletme"], []),
  row("197", "1037", "Canlı Bakım Müdürlüğü-GİS Ekip", "5", ["Canlı Bakım"], ["Ekip"]),
  row("198", "1038", "Canlı Bakım Müdürlüğü-GİS Başmühendis", "10", ["Canlı Bakım"], ["Başmühendis"]),
  row("199", "1039", "Etüt ve Planlama Başmüh-Tekniker/Teknisyen", "0", [], ["Tekniker/Teknisyen"]),
  row("200", "1042", "Destek Hizmetleri", "0", [], []),
  row("201", "1043", "EYS Başmühendislik(BYTM)", "0", ["BYTM"], []),
  row("202", "1044", "Elektronik ve Kalibrasyon Laboratuvarı İşletme Müdürlüğü", "0", ["İşletme", "Elektronik"], []),
  row("203", "1045", "Canlı Bakım Müdürlüğü-Mühendis", "3", ["Canlı Bakım"], ["Mühendis"]),
  row("204", "1046", "Arıza/Takip/Analiz", "0", [], []),
  row("205", "1047", "Canlı Bakım Müdürlüğü-GİS Mühendis", "10", ["Canlı Bakım"], ["Mühendis"]),
  row("206", "1048", "Tesis ve Kontrol Müd-Başmühendis/Mühendis", "14", [], ["Başmühendis", "Mühendis"]),
  row("207", "1049", "Tesis ve Kontrol Müd-Tekniker/Teknisyen", "21", [], ["Tekniker/Teknisyen"]),
  row("208", "1051", "Tarife ve Müşteri Hizmetleri", "0", [], []),
  row("209", "1052", "Trafo Bakım Ekip Şefi", "5", ["İşletme"], ["Ekip Şefi"]),
  row("210", "1053", "Koruma Ekip Şefi", "5", ["Koruma"], ["Ekip Şefi"]),
  row("211", "1054", "Ölçü Ekip Şefi", "5", ["Ölçü"], ["Ekip Şefi"]),
  row("212", "1055", "Test Ekip Şefi", "5", ["Test"], ["Ekip Şefi"]),
  row("213", "1056", "Elektronik Ekip Şefi", "5", ["Elektronik"], ["Ekip Şefi"]),
  row("214", "1057", "Hat Bakım Ekip Şefi", "7", ["İşletme"], ["Ekip Şefi"]),
  row("215", "-", "Developer", "1", [], []),
  row("216", "-", "Customization Developer", "0", [], []),
])

// Role ids arrive from the server as text or as numbers; everything on the device compares text.
export function roleIdText(value: unknown): string | undefined {
  if (typeof value === "string") return value
  if (typeof value === "number" && Number.isFinite(value)) return String(value)
  return undefined
}

const rowsByRoleId = new Map<string, RoleCatalogueRow>()
for (const entry of RoleCatalogue) if (!rowsByRoleId.has(entry.RUXRolID)) rowsByRoleId.set(entry.RUXRolID, entry)

// The first row holding the server role id, compared exactly (no trimming, no case folding).
export function findRole(roleId: unknown): RoleCatalogueRow | undefined {
  const id = roleIdText(roleId)
  return id === undefined ? undefined : rowsByRoleId.get(id)
}

// A role the catalogue lacks behaves as menu profile "0".
export function roleMenuProfile(roleId: unknown): string {
  return findRole(roleId)?.RolMenuID ?? "0"
}

export function roleGroupsOf(roleId: unknown): readonly RoleGroup[] {
  return findRole(roleId)?.RolGrubu ?? []
}

export function roleInGroups(roleId: unknown, groups: readonly string[]): boolean {
  const entry = findRole(roleId)
  return entry !== undefined && groups.some((g) => (entry.RolGrubu as readonly string[]).includes(g))
}

export function roleHasTitles(roleId: unknown, titles: readonly string[]): boolean {
  const entry = findRole(roleId)
  return entry !== undefined && titles.some((t) => (entry.Unvan as readonly string[]).includes(t))
}

export function roleInGroupsWithTitles(roleId: unknown, groups: readonly string[], titles: readonly string[]): boolean {
  return roleInGroups(roleId, groups) && roleHasTitles(roleId, titles)
}

// True when the role's row holds one of the given server role ids.
export function roleIdIsOneOf(roleId: unknown, serverRoleIds: readonly string[]): boolean {
  const entry = findRole(roleId)
  return entry !== undefined && serverRoleIds.includes(entry.RUXRolID)
}

// True unless the role's row is one of the rows with the given Ids; a role without a row passes.
export function roleRowNotIn(roleId: unknown, rowIds: readonly string[]): boolean {
  const entry = findRole(roleId)
  return entry === undefined || !rowIds.includes(entry.Id)
}
