// The operation of a form row as the stores name it; posts send its code.
export type OperationName = "Insert" | "Update" | "Delete"
