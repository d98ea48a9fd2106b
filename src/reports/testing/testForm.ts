/**
 * A compact form with every field kind, for the engine's tests, and a generated form of any size
 * for the bench. Neither is a real form.
 */
import { formBuilders } from '@/reports/engine/builders'
import { GROUPS } from '@/reports/engine/coverGroups'
import type { FormDefinition, FormField, FormProfile, ItemField } from '@/reports/engine'
import { SAVE_TESTS } from '@/reports/engine/rules'

/**
 * The fixed form and both generated forms share this one set of builders, so a choice group comes
 * out the same way in all three.
 */
const { choice, conditions, instruments } = formBuilders()

/**
 * Derives what it can from the code: the number drops the first letter and turns underscores into
 * dots, so P2_10 becomes 2.10. A sub-item given as a bare string gets no rule and no measured
 * values; pass an object where either is needed. `extra` is spread last, so it overrides whatever
 * was derived before it.
 */
const item = (
  code: string,
  itemClass: 'B' | 'C',
  subs: (string | ItemField['subItems'][number])[],
  extra: Partial<ItemField> = {},
): ItemField => ({
  kind: 'item',
  code,
  itemClass,
  number: code.slice(1).replace(/_/g, '.'),
  subItems: subs.map((s) => (typeof s === 'string' ? { kind: 'subItem', code: s } : s)),
  ...extra,
})

/**
 * Tests look elements up by these codes, so renaming one breaks them even though the form stays
 * valid. Some fields also refer to each other by code: YQSB1_1 names YQSB1_2, which starts hidden,
 * as its linked text, and the station table in the appendix takes its count from CZMS2 on the
 * cover. Section order matters too, because the page tests expect CZMS2 among the first rows drawn
 * and P1_4, F4 and the chart's canvas only later.
 */
export const testForm: FormDefinition = {
  id: 'testForm',
  sections: [
    {
      title: '封面',
      elevatorTable: true,
      fields: [
        {
          kind: 'text',
          code: 'SYDWMC',
          label: '使用单位名称',
          maxLength: 50,
          required: true,
          rule: 'zjfengmianChange',
        },
        { kind: 'fixed', code: 'SYDWMC2', label: '使用单位名称' },
        {
          kind: 'text',
          code: 'SBDM',
          label: '设备代码',
          maxLength: 50,
          required: true,
          rule: 'zjfengmianChange',
        },
        { kind: 'text', code: 'SBDM2', label: '设备代码', maxLength: 50, rule: 'zjfengmianChange' },
        { kind: 'fixed', code: 'SBLB', label: '设备类别', start: '曳引与强制驱动电梯' },
        { kind: 'date', code: 'ZZRQ', label: '制造日期', picker: 'zj', required: true },
        { kind: 'date', code: 'GZRQ', label: '改造日期', picker: 'xiegang' },
        { kind: 'text', code: 'EDSD', label: '额定速度(m/s)', maxLength: 50 },
        { kind: 'text', code: 'CZMS2', label: '站', maxLength: 50 },
        choice(GROUPS.SBPZ, { required: true }),
        choice(GROUPS.KMFX, { required: true }),
        choice(GROUPS.ZJJL, { required: true }),
        choice(GROUPS.ZDQXS),
        {
          kind: 'choice',
          code: 'XGZZGG',
          label: '悬挂装置',
          handler: 'radioClick',
          options: [
            { code: '1', label: '钢丝绳' },
            { code: '2', label: '链条' },
          ],
        },
        {
          kind: 'choice',
          code: 'YQSB1_1',
          label: '温湿度计',
          handler: 'radioClick',
          options: [{ code: '1', label: '温湿度计' }],
          linkedText: 'YQSB1_2',
        },
        { kind: 'text', code: 'YQSB1_2', maxLength: 20, hidden: true },
        { kind: 'signature', code: 'ZJRY', label: '自检人员' },
        { kind: 'signature', code: 'ZJRY2', label: '自检人员' },
        { kind: 'signature', code: 'SHR', label: '审核人' },
        { kind: 'textarea', code: 'ZJDWYJ', label: '自检单位', maxLength: 255, required: true },
      ],
    },
    {
      title: '检查条件',
      fields: [...conditions(['条件一', '条件二']), ...instruments()],
    },
    {
      title: '检验项目',
      elevatorTable: true,
      jianYanXiangTable: true,
      fields: [
        item('P1_4', 'B', ['P1_4_1', 'P1_4_2', 'P1_4_3'], { chapter: '技术资料' }),
        item('P2_1', 'C', ['P2_1_1'], { chapter: '机房' }),
        item('P2_5', 'C', ['P2_5_1']),
        item('P2_10', 'C', ['P2_10_2']),
        item('P2_11', 'C', ['P2_11_1']),
        item('P3_4', 'C', [
          { kind: 'subItem', code: 'P3_4_3', rule: 'reportSelectXie' },
          { kind: 'subItem', code: 'P3_4_4', rule: 'reportSelectXie' },
        ]),
        item('P3_7', 'B', [
          {
            kind: 'hiddenSelect',
            code: 'P3_7_1',
            measured: [
              {
                kind: 'measured',
                code: 'P3_7_1_1',
                label: '最大值',
                unit: 'm',
                maxLength: 20,
                required: true,
              },
            ],
          },
          'P3_7_2',
        ]),
        item('P5_3', 'B', [
          { kind: 'subItem', code: 'P5_3_1', rule: 'compensator' },
          { kind: 'subItem', code: 'P5_3_2', rule: 'compensator' },
          { kind: 'subItem', code: 'P5_3_3', rule: 'compensator' },
        ]),
        item('P6_3', 'C', [
          {
            kind: 'subItem',
            code: 'P6_3_1',
            measured: [
              {
                kind: 'measured',
                code: 'P6_3_1_1',
                label: '门扇',
                unit: 'mm',
                maxLength: 20,
                required: true,
              },
            ],
          },
          {
            kind: 'subItem',
            code: 'P6_3_2',
            measured: [
              {
                kind: 'measured',
                code: 'P6_3_2_1',
                label: '最不利点',
                unit: 'mm',
                maxLength: 20,
                required: true,
                rule: 'kaimenEvent',
              },
            ],
          },
        ]),
        item('P6_6', 'B', ['P6_6_1']),
        item('P6_9', 'B', [
          {
            kind: 'subItem',
            code: 'P6_9_1',
            measured: [
              {
                kind: 'measured',
                code: 'P6_9_1_1',
                label: '最小值',
                unit: 'mm',
                maxLength: 20,
                required: true,
                rule: 'doorMin',
              },
            ],
          },
          'P6_9_2',
        ]),
        item('P8_1', 'C', [{ kind: 'subItem', code: 'P8_1_1', documentsOption: true }], {
          documentsOption: true,
        }),
      ],
    },
    {
      title: '附录',
      fields: [
        {
          kind: 'table',
          code: 'F5',
          table: 'station',
          count: 'CZMS2',
          label: '附录1 数据测量及检查记录',
        },
        {
          kind: 'currents',
          code: 'dianliuTable',
          family: 'periodic',
          up: ['F3_1', 'F3_3', 'F3_5', 'F3_7', 'F3_9'],
          down: ['F3_2', 'F3_4', 'F3_6', 'F3_8', 'F3_10'],
        },
        { kind: 'textarea', code: 'F4', label: '附录3 记事栏', maxLength: 400 },
      ],
    },
  ],
}

/**
 * A baseline that tests spread and then change by a flag, as in `{ ...testProfile,
 * keypadDoorMinOnly: true }`. Changing a default here therefore shifts what the tests that leave
 * that flag alone expect. The two texts label the save button, `add` in add mode and `update` in
 * edit mode.
 */
export const testProfile: FormProfile = {
  saveTests: SAVE_TESTS.regional,
  differenceLocksAll: false,
  offline: 'ziJianReport',
  keypadDoorMinOnly: false,
  twinWritesDisplay: false,
  detailResults: 'symbols',
  returnedReportEvent: false,
  texts: { add: '保存报告', update: '提交报告' },
}

/**
 * A form of `size` value fields: a cover of text fields and choice groups, then B- and C-class
 * items of three sub-items each. The item codes keep the engine's own rule fields, so every rule
 * has its elements.
 */
export function generatedForm(size: number): FormDefinition {
  // Holds the three fixed cover codes. The padding texts are pushed onto this same array at the
  // end, once the items have been counted.
  const cover: FormField[] = [
    choice(GROUPS.ZJJL, { required: true }),
    choice(GROUPS.KMFX, { required: true }),
    { kind: 'text', code: 'EDSD', required: true },
  ]
  // These four items are there whatever the size, because the compensator, kaimenEvent and doorMin
  // rules hang on their codes. Together with the cover they set a floor: a size below 18 still
  // gives 18 value fields, as neither loop below then runs.
  const items: FormField[] = [
    item('P3_7', 'B', [
      {
        kind: 'hiddenSelect',
        code: 'P3_7_1',
        measured: [{ kind: 'measured', code: 'P3_7_1_1', unit: 'm', required: true }],
      },
    ]),
    item(
      'P5_3',
      'B',
      ['P5_3_1', 'P5_3_2', 'P5_3_3'].map((code) => ({
        kind: 'subItem' as const,
        code,
        rule: 'compensator' as const,
      })),
    ),
    item('P6_3', 'C', [
      'P6_3_1',
      {
        kind: 'subItem',
        code: 'P6_3_2',
        measured: [{ kind: 'measured', code: 'P6_3_2_1', unit: 'mm', rule: 'kaimenEvent' }],
      },
    ]),
    item('P6_9', 'B', [
      {
        kind: 'subItem',
        code: 'P6_9_1',
        measured: [{ kind: 'measured', code: 'P6_9_1_1', unit: 'mm', rule: 'doorMin' }],
      },
      'P6_9_2',
    ]),
  ]
  // 3 cover codes and 3 + 4 + 4 + 4 item codes so far; each generated item adds four.
  let count = 18
  // Numbers the generated items from 1. Their P9 codes can't clash with the four fixed items
  // above.
  let n = 0
  // An item goes in only while all four of its codes still fit. For size 32 the count goes 18, 22,
  // 26, 30 and stops, since one more item would make 34.
  while (count + 4 <= size) {
    n++
    const code = `P9_${n}`
    // Every third item is B-class: P9_3 and P9_6 are B, while P9_1, P9_2 and P9_4 are C.
    items.push(item(code, n % 3 === 0 ? 'B' : 'C', [`${code}_1`, `${code}_2`, `${code}_3`]))
    // Stands for the item itself and its three sub-items, so it has to change, along with the 4 in
    // the loop condition, if the line above gets more or fewer of them.
    count += 4
  }
  // Texts make up the remainder, at most three once the fixed 18 are covered, so the total is
  // exact: size 32 stopped at 30 above and gets T0 and T1.
  for (let i = 0; count < size; i++, count++) cover.push({ kind: 'text', code: `T${i}`, required: true })
  return {
    id: `generated${size}`,
    sections: [
      { title: '封面', elevatorTable: true, fields: cover },
      { title: '检验项目', elevatorTable: true, jianYanXiangTable: true, fields: items },
    ],
  }
}

/**
 * A form of about `size` value fields mixed as the periodic forms are: per block of 25, a cover of
 * seven texts, a date, a choice group and two ticks, then four items of two sub-items, two of them
 * with a measured value. Its conclusion and door direction are the engine's own groups, so the
 * rules find their elements; the block's first item is B-class, the others C-class.
 */
export function generatedReportForm(size: number): FormDefinition {
  // These two groups are the starting count of 2. A size below 27 leaves no room for a block and
  // adds only padding texts to them.
  const cover: FormField[] = [
    choice(GROUPS.ZJJL, { required: true }),
    choice(GROUPS.KMFX, { required: true }),
  ]
  // Ticks and items are collected apart from the cover because they belong to other sections, so
  // the fields of one block end up spread over all three.
  const ticks: FormField[] = []
  const items: FormField[] = []
  let count = 2
  // A block holds 7 texts, 1 date, 1 choice, 2 ticks, 4 items, 8 sub-items and 2 measured values,
  // which makes 25. Adding or dropping a field in the body means changing both 25s here. For size
  // 60 the count goes 2, 27, 52 and leaves 8 for the padding.
  for (let b = 1; count + 25 <= size; b++, count += 25) {
    for (let t = 1; t <= 7; t++)
      cover.push({ kind: 'text', code: `T${b}_${t}`, label: `参数${b}.${t}`, maxLength: 50 })
    cover.push({ kind: 'date', code: `D${b}`, label: `日期${b}`, picker: 'zj' })
    // Written out here and not taken from `GROUPS`, since each block needs a group with a code of
    // its own: C1, C2 and so on.
    cover.push(
      choice({
        code: `C${b}`,
        label: `选择${b}`,
        options: [
          { code: '1', label: '有' },
          { code: '2', label: '无' },
          { code: '3', label: '/' },
        ],
      }),
    )
    // A tick carries a second code in `box`, K1_1Box beside K1_1, but counts once towards the
    // size.
    for (let t = 1; t <= 2; t++)
      ticks.push({
        kind: 'tick',
        code: `K${b}_${t}`,
        box: `K${b}_${t}Box`,
        label: `条件${b}.${t}`,
        start: '',
      })
    for (let i = 1; i <= 4; i++) {
      const code = `P${b}_${i}`
      // The second and fourth items get a measured value on their first sub-item, P1_2_1_1 and
      // P1_4_1_1 in block 1. The first and third pass undefined.
      const measured =
        i % 2 === 0 ? [{ kind: 'measured' as const, code: `${code}_1_1`, unit: 'mm' }] : undefined
      // The first sub-item is an object so that it can carry `measured`; the second needs nothing
      // extra and goes in as a plain code.
      items.push(
        item(code, i === 1 ? 'B' : 'C', [{ kind: 'subItem', code: `${code}_1`, measured }, `${code}_2`], {
          label: `检验项目${b}.${i}`,
        }),
      )
    }
  }
  // Pads to the exact size with at most 24 texts; size 60 gets R0 to R7 after its two blocks. The
  // R prefix keeps them apart from the blocks' T codes.
  for (let i = 0; count < size; i++, count++) cover.push({ kind: 'text', code: `R${i}`, maxLength: 50 })
  return {
    id: `generatedReport${size}`,
    sections: [
      { title: '封面', elevatorTable: true, fields: cover },
      { title: '检查条件', fields: ticks },
      { title: '检验项目', elevatorTable: true, jianYanXiangTable: true, fields: items },
    ],
  }
}
