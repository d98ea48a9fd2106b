import { describe, expect, it } from 'vitest'
import { installationPhotoUse, photoGeometry, PHOTO_BOUNDS, type WatermarkItem } from '@/common/photoPipeline'

const texts = (items: WatermarkItem[]) =>
  items.flatMap((i) => (i.kind === 'text' ? [{ text: i.text, x: i.x, y: i.y }] : []))

describe('the installation photo', () => {
  it.each([
    [4000, 3000, 487, 650, 270],
    [3000, 4000, 487, 650, 0],
    [600, 400, 400, 600, 270],
    [500, 500, 500, 500, 0],
  ])('%i × %i becomes a canvas %i × %i, turned %i°', (w, h, width, height, turn) => {
    expect(photoGeometry(w, h, PHOTO_BOUNDS)).toMatchObject({ width, height, turn })
  })

  it('carries the block "安装工程记录" from y 490 with the use unit, the worker, the time and the place', () => {
    fake.stores.page.set('staffName', '张建国')
    const items = installationPhotoUse(
      () => '湖畔物业',
      () => '苏州市',
    ).watermark?.()
    expect(items?.slice(0, 2)).toEqual([
      { kind: 'rect', x: 0, y: 490, width: 400, height: 225, color: 'rgba(255, 255, 255, 0.4)' },
      { kind: 'rect', x: 0, y: 490, width: 400, height: 40, color: 'rgba(0, 102, 255, 0.6)' },
    ])
    const drawn = texts(items ?? [])
    expect(drawn.slice(0, 7)).toEqual([
      { text: '安装工程记录', x: 130, y: 515 },
      { text: '使用单位: ', x: 10, y: 545 },
      { text: '湖畔物业', x: 90, y: 545 },
      { text: '安装责任人: ', x: 10, y: 565 },
      { text: '张建国', x: 106, y: 565 },
      { text: '安装时间: ', x: 10, y: 585 },
      { text: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) as unknown as string, x: 90, y: 585 },
    ])
  })

  it.each([
    [17, 17, null],
    [18, 17, 1],
    [60, 17, 43],
    [0, 0, null],
  ])('an address of %i characters: %i after "地点: ", %s on the line at y 625', (length, first, rest) => {
    const address = '苏'.repeat(length)
    const drawn = texts(
      installationPhotoUse(
        () => '',
        () => address,
      ).watermark?.() ?? [],
    )
    const place = drawn.find((t) => t.y === 605)
    expect(place).toEqual({ text: `地点: ${'苏'.repeat(first)}`, x: 10, y: 605 })
    const second = drawn.find((t) => t.y === 625)
    expect(second ? Array.from(second.text).length : null).toBe(rest)
    if (second) expect(second.x).toBe(52)
  })
})
