import type { RouteFamily } from '../route'
import { Logins } from './Logins'
import { ZevDictPart } from './ZevDictPart'

export const families: RouteFamily[] = [Logins, ZevDictPart]
