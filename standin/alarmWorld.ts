import { alarmFixtures, type AlarmFixtures, type StoreyFixture } from './fixtures/alarm'

/** Alarm terminals, storeys and the document library, afresh at every reset of the world. */
export class AlarmWorld {
  terminals: AlarmFixtures['terminals']
  storeys: Map<string, StoreyFixture[]>
  /** Terminals measuring now, by terminal number. */
  measuring = new Set<string>()
  library: Pick<AlarmFixtures, 'brands' | 'contlTypes' | 'documents'>

  constructor(f: AlarmFixtures = alarmFixtures) {
    const copy = structuredClone(f)
    this.terminals = copy.terminals
    this.storeys = new Map(Object.entries(copy.storeys))
    this.library = { brands: copy.brands, contlTypes: copy.contlTypes, documents: copy.documents }
  }
}
