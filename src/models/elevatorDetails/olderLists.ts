/** A control of a row of the staff lift list, leading to a creation page for the row's lift. */
export interface LiftRowControl {
  id: string
  text: string
  page: { path: string; id: string }
}

export const STAFF_LIFT_CONTROLS: readonly LiftRowControl[] = [
  { id: 'newTask', text: '创建维保', page: { path: 'models/elevatorDetails/newTask', id: 'newTask' } },
  {
    id: 'newUrgent',
    text: '创建急修',
    page: { path: 'models/elevatorDetails/newUrgentRepairTask', id: 'newUrgentRepairTask' },
  },
]
