// Chip colours of a maintenance call's status, by the name the backend sends; an unknown name
// takes "others" (green on white).

export interface MaintenanceStatus {
  borderColor: number;
  backgroundColor: number;
  color: number;
}

export const maintenanceStatus: ReadonlyMap<string, MaintenanceStatus> = new Map([
  ['Open', { borderColor: 0xff0054a5, backgroundColor: 0xffffffff, color: 0xff0054a5 }],
  ['Closed', { borderColor: 0xffccc706, backgroundColor: 0xffccc706, color: 0xffffffff }],
  ['Cancelled', { borderColor: 0xffd80707, backgroundColor: 0xffd80707, color: 0xffffffff }],
  ['others', { borderColor: 0xff07b225, backgroundColor: 0xffffffff, color: 0xff07b225 }],
]);

export function maintenanceStatusOf(name: unknown): MaintenanceStatus {
  const key = typeof name === 'string' ? name : '';
  return maintenanceStatus.get(key) ?? (maintenanceStatus.get('others') as MaintenanceStatus);
}
