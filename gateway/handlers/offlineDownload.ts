import { type ShellFixtureUser, shellUserPassword } from "../fixtures/shellUsers"
import { defineGroup } from "../router"
import { registerFixtureUsers } from "../world/World"

// Users whose roles fall into the role groups of the offline download: one "Elektronik" role of menu
// profile 2, and one role in both "İşletme" and "Elektronik".
export const offlineDownloadUsers: ShellFixtureUser[] = [
  {
    userName: "selin.koc",
    password: shellUserPassword,
    userId: 2401,
    personel_cari_id: 6401,
    adSoyad: "Selin Koç",
    completeName: "Selin.Koç",
    personel_ad: "Selin Koç",
    bakim_bolge_id: 4,
    bakim_bolge_lkp: "1257",
    is_emri_unite_id: "340",
    unitId: "340",
    userTip: "1",
    roles: [
      {
        user_role_id: "9601",
        role_id: "938",
        role_id_qw_: "ELEKTRONİK VE BİLGİ SİSTEMLERİ GRUP BAŞMÜHENDİSİ(MERKEZ)",
        unit_id_qw_: "Ankara Elektronik Grubu",
        user_customization_id: "K9601",
      },
    ],
  },
  {
    userName: "burak.aydin",
    password: shellUserPassword,
    userId: 2402,
    personel_cari_id: 6402,
    adSoyad: "Burak Aydın",
    completeName: "Burak.Aydın",
    personel_ad: "Burak Aydın",
    bakim_bolge_id: 3,
    bakim_bolge_lkp: "1256",
    is_emri_unite_id: "287",
    unitId: "287",
    userTip: "1",
    roles: [
      {
        user_role_id: "9602",
        role_id: "1044",
        role_id_qw_: "Elektronik ve Kalibrasyon Laboratuvarı İşletme Müdürlüğü",
        unit_id_qw_: "İzmir Kalibrasyon Laboratuvarı",
        user_customization_id: "K9602",
      },
    ],
  },
]

registerFixtureUsers(() => structuredClone(offlineDownloadUsers))

// The download items call the reference and equipment endpoints of the lookup and equipment groups.
export const offlineDownloadGroup = defineGroup("offlineDownload", [])
