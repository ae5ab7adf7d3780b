/*
 * Guards the region data itself, so a blank, repeated or childless entry added to the list fails
 * here.
 */
import { describe, expect, it } from 'vitest'
import { proCityList } from './proCityList'

describe('province and city list of the region choice', () => {
  it('names every province once, each with its own cities, so a city can be chosen for any province', () => {
    const names = proCityList.map((p) => p.name)
    expect(new Set(names).size).toBe(names.length)
    for (const p of proCityList) {
      expect(p.name.trim()).not.toBe('')
      expect(p.children.length).toBeGreaterThan(0)
      const cities = p.children.map((c) => c.name)
      expect(cities.every((c) => c.trim() !== '')).toBe(true)
      // Uniqueness is asked within one province only; two provinces may hold cities of the same
      // name.
      expect(new Set(cities).size).toBe(cities.length)
    }
  })
})
