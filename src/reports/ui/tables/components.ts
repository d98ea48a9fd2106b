/**
 * The component that draws each table kind, by the kind's name. Each takes the props of
 * `TableViewProps` and reads and writes its table through the form; the form's section picks the
 * component from here, so no shared page code names a table.
 */
import type { Component } from 'vue'
import type { TableField } from '@/reports/engine'
import { doorRecord } from '@/reports/engine/tables/doorRecord'
import { floor } from '@/reports/engine/tables/floor'
import { guideRail } from '@/reports/engine/tables/guideRail'
import { station } from '@/reports/engine/tables/station'
import type { ReportForm } from '../useReportForm'
import DoorRecordTable from './DoorRecordTable.vue'
import FloorTable from './FloorTable.vue'
import GuideRailTable from './GuideRailTable.vue'
import StationTable from './StationTable.vue'

export interface TableViewProps {
  form: ReportForm
  field: TableField
  /** the read-only page: the stored table as text, no keypads */
  detail?: boolean
}

const COMPONENTS: Readonly<Record<string, Component>> = {
  [station.name]: StationTable,
  [floor.name]: FloorTable,
  [doorRecord.name]: DoorRecordTable,
  [guideRail.name]: GuideRailTable,
}

/** The component of a table field's kind; undefined for a kind without one (the page's slot draws it). */
export function tableComponent(field: TableField): Component | undefined {
  return COMPONENTS[field.table]
}
