/*
 * Serves the parts shop on the phone: kit types, the kit list and detail, the signing of an order
 * and the buyer's bills. Kits and their types are read from the world, while orders are checked
 * against the kit's own price before they are signed. Signing adds no bill here; the bill routes
 * only read what `world.bills` holds, and only for the caller as payer.
 */
import { ok, paged, refuse, text, type Fields, type Reply, type RouteFamily } from '../route'
import type { Kit } from '../fixtures/shop'
import { signOrder, type Order } from '../payment'
import type { Caller, World } from '../world'

/**
 * A kit whose type is not listed gets an empty name, so the look-ups still answer.
 */
const typeName = (world: World, kit: Kit) =>
  world.kitTypes.find((t) => t.kitType === kit.kitType)?.typeName ?? ''

/** "0" or "" is no choice; a price box that is empty or no number sets no bound. */
function matches(kit: Kit, fields: Fields): boolean {
  const mech = text(fields, 'mechType1')
  const purp = text(fields, 'purpType1')
  const low = text(fields, 'strPrice')
  const high = text(fields, 'endPrice')
  // All conditions must hold, and both price bounds are inclusive: with "10" and "20" a kit at 20
  // stays. `purpType1` may hold several types; splitting at commas compares whole codes, not parts
  // of them.
  return (
    kit.kitName.includes(text(fields, 'kitName')) &&
    (mech === '' || mech === '0' || kit.mechType === mech) &&
    (purp === '' || purp === '0' || purp.split(',').includes(kit.kitType)) &&
    (low === '' || !Number.isFinite(Number(low)) || kit.kitPrice >= Number(low)) &&
    (high === '' || !Number.isFinite(Number(high)) || kit.kitPrice <= Number(high))
  )
}

/** The kit look-ups name the asking worker. */
const asksForSelf = (fields: Fields, caller: Caller) => text(fields, 'userId') === caller.staffId

export const ZevMobKitType: RouteFamily = {
  base: '/vaqel/mob/ZevMobKitType',
  methods: {
    queryZevMobKitType: ({ fields, world }): Reply => {
      const kind = text(fields, 'kitType')
      // An unlisted kind is refused, not answered with an empty list.
      if (!['0', '01', '02'].includes(kind)) return refuse('类型无效')
      // "0" gives the types of every parent; the other two values select by `parentype`.
      return ok(world.kitTypes.filter((t) => kind === '0' || t.parentype === kind))
    },
  },
}

export const ZevUseUnitInstllKit: RouteFamily = {
  base: '/vaqel/mobuseunit/ZevUseUnitInstllKit',
  methods: {
    queryZevUseUnitInstllKitList: ({ fields, world }): Reply => {
      const rows = world.kits
        .filter((k) => matches(k, fields))
        .map(({ kitId, kitName, kitPrice, userName, kitUuid }) => ({
          kitId,
          kitName,
          kitPrice,
          userName,
          kitUuid,
        }))
      // The total and the pages count only the kits that passed the filter.
      return ok(paged(rows, fields))
    },

    queryZevUseUnitInstllKitById: ({ fields, world, caller }): Reply => {
      const kit = world.kits.find((k) => k.kitId === text(fields, 'kitId'))
      // A missing kit and a foreign `userId` get the same answer.
      if (!kit || !asksForSelf(fields, caller)) return refuse('配件不存在')
      // Takes out the two codes and sends everything else, so a field added to Kit reaches the
      // phone unless it is removed here too.
      const { mechType: _m, kitType: _t, ...shown } = kit
      return ok({ ...shown, kitTypeName: typeName(world, kit) })
    },

    queryZevUseUnitInstllKitByStaffId: ({ fields, world, caller }): Reply => {
      const kit = world.kits.find((k) => k.kitId === text(fields, 'kitId'))
      if (!kit || !asksForSelf(fields, caller)) return refuse('配件不存在')
      // A caller without a saved consignee still gets the kit, with the three contact fields
      // empty.
      const consignee = world.consignees.find((c) => c.staffId === caller.staffId)
      return ok({
        kitName: kit.kitName,
        kitTypeName: typeName(world, kit),
        kitPrice: kit.kitPrice,
        kitUuid: kit.kitUuid,
        userName: kit.userName,
        linkman: consignee?.linkman ?? '',
        userMob: consignee?.userMob ?? '',
        userAddr: consignee?.userAddr ?? '',
      })
    },
  },
}

/** Whole cents, so that 2 × 12.5 and "25.00" agree. */
const cents = (value: string) => (/^\d+(\.\d{1,2})?$/.test(value) ? Math.round(Number(value) * 100) : NaN)

export const ZevTranscPay: RouteFamily = {
  base: '/vaqel/mob/ZevTranscPay',
  methods: {
    getMobPaySign: ({ fields, world, caller }): Reply => {
      if (text(fields, 'payerId') !== caller.staffId || text(fields, 'payerType') !== '3')
        return refuse('付款人无效')
      const orderId = text(fields, 'orderId')
      // The id must carry the caller's `staffId` followed by at least one digit: for S1001,
      // "ZEV-S10017" passes and "ZEV-S1001" does not.
      if (!new RegExp(`^ZEV-${caller.staffId}\\d+$`).test(orderId)) return refuse('订单号无效')
      if (world.bills.some((b) => b.orderId === orderId)) return refuse('订单号已存在')
      const kit = world.kits.find((k) => k.kitId === text(fields, 'kitId'))
      if (!kit) return refuse('配件不存在')
      const amount = text(fields, 'partAmount')
      // The quantity must be plain digits from 1 to 99, so "1.5", "-1" and an empty text are
      // refused.
      if (!/^\d+$/.test(amount) || Number(amount) < 1 || Number(amount) > 99) return refuse('购买数量无效')
      // The price is the kit's, never the phone's: a total that is not price × quantity is refused.
      if (cents(text(fields, 'actualPay')) !== Math.round(kit.kitPrice * 100) * Number(amount))
        return refuse('订单金额与配件价格不符')
      // The total is worked out again from the kit, in cents: 12.5 × 2 becomes 1250 × 2 = 2500,
      // written as "25.00". An `actualPay` that `cents` cannot read is NaN, equals nothing and
      // never gets this far.
      const order: Order = {
        orderId,
        subject: text(fields, 'subject'),
        body: text(fields, 'body'),
        total_amount: ((Math.round(kit.kitPrice * 100) * Number(amount)) / 100).toFixed(2),
        kitId: kit.kitId,
        partAmount: amount,
        payCont: text(fields, 'payCont'),
        payerId: caller.staffId,
      }
      return ok(signOrder(order, world.paymentKey))
    },
  },
}

export const ZevUseUnitTranscBill: RouteFamily = {
  base: '/vaqel/mobuseunit/ZevUseUnitTranscBill',
  methods: {
    queryZevUseUnitTranscBillById: ({ fields, world, caller }): Reply => {
      // `billId` is matched with the order id. A bill of another payer is answered as not
      // existing.
      const bill = world.bills.find(
        (b) => b.orderId === text(fields, 'billId') && b.payerId === caller.staffId,
      )
      if (!bill) return refuse('订单不存在')
      // Payer and kit id stay out of the reply; all other bill fields are shown.
      const { payerId: _p, kitId: _k, ...shown } = bill
      return ok(shown)
    },

    queryZevUseUnitTranscBillList: ({ fields, world, caller }): Reply => {
      if (text(fields, 'userId') !== caller.staffId) return refuse('无权查看')
      const rows = world.bills
        .filter((b) => b.payerId === caller.staffId)
        .map(({ orderId, kitName, kitUuid, partAmount, amountPay, createTime }) => ({
          orderId,
          kitName,
          kitUuid,
          partAmount,
          amountPay,
          createTime,
        }))
      // A caller who has bought nothing gets an empty page, not a refusal.
      return ok(paged(rows, fields))
    },
  },
}
