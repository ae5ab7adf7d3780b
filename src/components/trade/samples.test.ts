import { describe, expect, it } from 'vitest'
import { cooperation, editorLevel } from './samples'

describe('marketplace sample cards', () => {
  it('marks cards 0, 2, 4, 6, 8 gold and cards 0, 3, 6, 9 open for cooperation', () => {
    const ids = Array.from({ length: 10 }, (_, i) => i)
    expect(ids.filter((i) => editorLevel(i).text === '黄金剪辑')).toEqual([0, 2, 4, 6, 8])
    expect(ids.filter((i) => editorLevel(i).text === '白银剪辑')).toEqual([1, 3, 5, 7, 9])
    expect(ids.filter((i) => cooperation(i).text === '与Ta合作')).toEqual([0, 3, 6, 9])
    expect(cooperation(1)).toEqual({ text: '合作中', icon: 'static/public/icon22.png', busy: true })
  })
})
