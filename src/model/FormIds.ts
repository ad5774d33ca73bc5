// Server form ids of the flat posts, by post and key. Ids marked "given by the caller" are sent by
// the stores in the post's input; they are listed so that every id in use has one home.
export const FormIds = {
  WorkOrderCreatePost: { _fid: "3122", _fid1: "3127", _fid2: "3405", _fid3: "5451" },
  TmEventInsertPost: { _fid: "3126" },
  TmEventUpdatePost: { _fid: "3126" },
  LineEventInsertPost: { _fid: "3127" },
  LineEventUpdatePost: { _fid: "3127" },
  // given by the caller
  WorkOrderClosePost: { _fid: "3131", _fid1: "3405" },
  // both given by the caller
  ManoeuvreEventClosePost: { _fid: "6220", _fid1: "3134" },
  // given by the caller
  LineEventCloseWithoutOrderPost: { _fid: "3363" },
  TmMaintenanceClosePost: { _fid: "3612", _fid1: "3613", _fid2: "5942" },
  LineMaintenanceClosePost: { _fid: "3735", _fid1: "3736", _fid2: "3723" },
  ThermalImagingInsertPost: { _fid: "3929", _fid1: "5942" },
  ThermalImagingUpdatePost: { _fid: "3929", _fid1: "5942" },
  // given by the caller
  ThermalImagingDeletePost: { _fid: "3929" },
  TmYtmFormPost: { _fid: "4791", _fid1: "5449", _fid2: "5753" },
  LineYtmFormPost: { _fid: "4791", _fid1: "5449", _fid2: "5753" },
  YtmGeneralInfoUpdatePost: { _fid: "4791" },
  YtmPermitApprovePost: { _fid: "4894", _fid1: "4903" },
  YtmPermitPendingOpinionApprovePost: { _fid: "4894", _fid1: "4903" },
  YtmPermitApproveUpdatePost: { _fid: "4894", _fid1: "4903" },
  YtmPermitRejectedFormApprovePost: { _fid: "4894", _fid1: "4903", _fid2: "4946" },
  LinkedYtmFormPost: { _fid: "5346", _fid1: "5449" },
  OppositeCentreYtmFormPost: { _fid: "5407", _fid1: "5449" },
  EquipmentMountPost: { _fid1: "5681", _fid2: "6220" },
  // given by the caller
  DismantlingClosePost: { _fid: "5853", _fid1: "6220" },
  // given by the caller
  EquipmentChangeClosePost: { _fid: "6208", _fid1: "6220" },
  // given by the caller
  DischargeMeasurementClosePost: { _fid: "6052", _fid1: "6220" },
  CodedMaintenanceClosePost: { _fid: "5942", _fid1: "5938" },
  AttachmentInsertPost: { _fid: "6231" },
  AttachmentUpdatePost: { _fid: "6239" },
} as const satisfies Record<string, Readonly<Partial<Record<`_fid${"" | number}`, string>>>>

export type FormIdPost = keyof typeof FormIds

// Plain posts that carry no form id.
export const PostsWithoutFormId = [
  "WorkOrderCancelPost",
  "WorkOrderApprovalPost",
  "TmEventCloseWithoutOrderPost",
  "TmEventCancelPost",
  "AssignToOwnUnitPost",
  "MaterialCreatePost",
  "LocationLogPost",
] as const
