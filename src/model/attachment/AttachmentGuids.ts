// the table of the guids whose upload work is still to do
export const RequestGuidlerTable = "RequestGuidler"
