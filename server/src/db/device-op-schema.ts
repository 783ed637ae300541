/** The first arrival of each write a device sent under an id of its own (`opId`). */
export interface DeviceOpsTable {
  user_id: number;
  op_id: string;
  /** What the write was ("daily-answer", "practice-game", ...): an id sent again for another write is refused. */
  kind: string;
  /** The write's answer as JSON, given again to every later arrival. */
  result: string;
  done_at: number;
}

export interface DeviceOpTables {
  device_ops: DeviceOpsTable;
}
