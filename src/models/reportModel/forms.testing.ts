// The report forms as the folder's own tests find them: every `<page>.fields.ts` with the profile
// beside it, so that a new form is tested without being listed anywhere.
import type { FormDefinition, FormProfile } from '@/reports/engine'

const fieldFiles = import.meta.glob<Record<string, unknown>>('/src/models/reportModel/**/*.fields.ts', {
  eager: true,
})
const profileFiles = import.meta.glob<Record<string, unknown>>('/src/models/reportModel/**/*.profile.ts', {
  eager: true,
})

const isDefinition = (v: unknown): v is FormDefinition =>
  typeof v === 'object' && v !== null && 'sections' in v && 'id' in v
const isProfile = (v: unknown): v is FormProfile => typeof v === 'object' && v !== null && 'saveTests' in v

export interface FoundForm {
  /** the folder and page id below `src/models/reportModel/` ("320000/YYYJF/liftReportZJ") */
  stem: string
  definition: FormDefinition
  /** missing where the folder lacks its profile, which `forms.test.ts` reports */
  profile: FormProfile | undefined
}

export const FOUND_FORMS: readonly FoundForm[] = Object.entries(fieldFiles).map(([file, exports]) => {
  const stem = file.slice('/src/models/reportModel/'.length, -'.fields.ts'.length)
  const definition = Object.values(exports).find(isDefinition)
  if (!definition) throw new Error(`${file} exports no form definition`)
  const profile = Object.values(profileFiles[`/src/models/reportModel/${stem}.profile.ts`] ?? {}).find(
    isProfile,
  )
  return { stem, definition, profile }
})

/** The forms with both halves, for the tests that read each form whole. */
export function wholeForms(): { stem: string; definition: FormDefinition; profile: FormProfile }[] {
  return FOUND_FORMS.map(({ stem, definition, profile }) => {
    if (!profile) throw new Error(`${stem} lacks its profile`)
    return { stem, definition, profile }
  })
}
