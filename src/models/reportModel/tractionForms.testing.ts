// What the field tests of a traction form read of it: its index, items and sub-items, a fresh
// model and the fill rules of each operation.
import {
  createFormModel,
  indexForm,
  type FillOperation,
  type FormDefinition,
  type FormProfile,
  type ItemField,
} from '@/reports/engine'
import { fillOf } from './profileParts'

export function tractionCase(definition: FormDefinition, profile: FormProfile) {
  const items = definition.sections.flatMap((s) => s.fields).filter((f): f is ItemField => f.kind === 'item')
  return {
    profile,
    index: indexForm(definition),
    items,
    subItems: items.flatMap((i) => i.subItems),
    fresh: () => createFormModel(definition, profile),
    fills: (op: FillOperation) => fillOf(profile, op),
  }
}
