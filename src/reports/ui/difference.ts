/**
 * "获取对比数据": the compare of the report from the service, marked on the form by the engine
 * (`applyContrastData`).
 */
import type { ServiceAccess } from '@/common/postAjax'
import { applyContrastData, type FormModel, type Toast } from '@/reports/engine'
import { querykjReportCompare } from '@/reports/io/reportService'

/** Fetches and marks the differences of the report `testCode`; a transport failure shows nothing. */
export async function getContrastData(
  model: FormModel,
  page: ServiceAccess,
  testCode: string,
): Promise<Toast> {
  const result = await querykjReportCompare(page, testCode)
  if (result.type === 'failed') return undefined
  return applyContrastData(model, result.type === 'found' ? result.data : null)
}
