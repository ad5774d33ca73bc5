/*
 * Declares maintenance list requests as filter tables: the class bodies are empty, so the entries
 * are the whole definition. A pair holds the query's parameter name, then the name callers use
 * under `filtering`; a bare string serves as both, and a `value` entry is a constant. Renaming a
 * pair's second name therefore breaks callers, while its first changes the query.
 */
import { FilteredListRequest } from "../FilteredListRequest"
import { CodedMaintenanceListRequest } from "./CodedMaintenanceListRequest"

// The questions of a pylon's line maintenance; the pylon table is fixed.
export class LineMaintenanceChecklistRequest extends FilteredListRequest([
  ["xtable_id", { value: "1581" }],
  ["xtable_pk", "DirekId"],
  ["xyil", "Yil"],
  ["xperiyot", "Periyot"],
  ["xhat_bilgi", "HatBilgi"],
]) {}

/**
 * tmQuestionListRequest takes Periyot and Yil from one date: May gives "3" here, but "1" in the
 * half-year line checklist.
 */
export class TmMaintenanceQuestionListRequest extends FilteredListRequest([
  ["xtable_id", "TabloId"],
  ["xtable_pk", "TabloPk"],
  ["xyil", "Yil"],
  ["xperiyot", "Periyot"],
  ["xperiyodik_bakim_id", "PeriyodikBakimId"],
]) {}

/**
 * codedQuestionListRequest sets xdirek_ids for line events only and leaves PeriyotDisiBakimFlag
 * unset, so planned and unplanned questions can both be counted by codedQuestionView.
 */
export class CodedMaintenanceQuestionListRequest extends FilteredListRequest([
  ["xtable_id", "TabloId"],
  ["xtable_pk", "TabloPk"],
  ["xsoru_user_tip", "SoruUserTip"],
  ["xlkp_is_emri_olay_tur_yeni", "OlayTurId"],
  ["xis_emri_olay_id", "IsEmriOlayId"],
  ["xis_emri_dt", "IsEmriTarih"],
  ["xlkp_techizat_bolum", "TechizatBolum"],
  ["xperiyot_disi_bakim_flag", "PeriyotDisiBakimFlag"],
  "xdirek_ids",
]) {}

// The coded-maintenance plans of lines: the same filters as the substations' list.
export class LineCodedMaintenanceListRequest extends CodedMaintenanceListRequest {}

/**
 * Year and month bounds are four independent filters, not one date range.
 */
export class EngineerCodedMaintenanceListRequest extends FilteredListRequest([
  ["xbolge", "Bolge"],
  ["xuser_tip", "UserTip"],
  ["xlkp_enerji_kesintisi_gerekli_mi_detay_ids", "EnerjiKesintisiVarMi"],
  ["xplanlanan_yil_ust", "PlanlananYilUst"],
  ["xplanlanan_yil_alt", "PlanlananYilAlt"],
  ["xplanlanan_ay_ust", "PlanlananAyUst"],
  ["xplanlanan_ay_alt", "PlanlananAyAlt"],
  ["xtrafo_merkezi_id", "TrafoMerkezi"],
  ["xtechizat_yer", "TechizatYeri"],
  ["xtable_id", "TechizatTuru"],
]) {}

/**
 * Two filters are renamed; xlkp_bolge_mudurluk must be given under its query name.
 */
export class ChemicalSamplingListRequest extends FilteredListRequest([
  ["xtrafo_merkezi_id", "TrafoMerkezi"],
  ["xtable_id", "TechizatTuru"],
  "xlkp_bolge_mudurluk",
]) {}

/**
 * The Planlanan bounds go out without the x prefix used in EngineerCodedMaintenanceListRequest.
 */
export class TmMaintenancePlanListRequest extends FilteredListRequest([
  "xlkp_bolge_mudurluk",
  "xlkp_tm_durum",
  "xlkp_yil",
  "xlkp_periyot",
  "xbakim_flag",
  ["xtrafo_merkezi_id_qw_", "trafo_merkezi_id_qw_"],
  "xtrafo_merkezi_id",
  "PlanlananYilAlt",
  "PlanlananYilUst",
  "PlanlananAyAlt",
  "PlanlananAyUst",
]) {}

// Open events already made for the same line-maintenance question and pylon.
export class LineRepeatEventCheckRequest extends FilteredListRequest([
  "xbakim_tanim_id",
  "xdirek_id",
  ["xolay_genel_durum", { value: "1" }],
]) {}

/**
 * Unlike the line check, this one fixes no xolay_genel_durum, so the request itself doesn't narrow
 * by it.
 */
export class CodedRepeatEventCheckRequest extends FilteredListRequest(["xtable_id", "xtable_pk", "xsoru_id"]) {}

// The observed samplings send the chemical list's filters.
export class ObservedSamplingListRequest extends FilteredListRequest([
  ["xtrafo_merkezi_id", "TrafoMerkezi"],
  ["xtable_id", "TechizatTuru"],
  "xlkp_bolge_mudurluk",
]) {}
