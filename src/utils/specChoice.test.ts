/*
 * Runs `specValuesOf` over a table: a list gives its values joined by ",", while text that is no
 * list gives "".
 */
import { describe, expect, it } from 'vitest'
import { specValuesOf } from './specChoice'

describe('规格 values', () => {
  it.each([
    ['[{"name":"颜色","value":"黑色"},{"name":"规格","value":"快充版"}]', '黑色,快充版'],
    ['not json', ''],
    ['{"value":"x"}', ''],
    [null, ''],
  ])('%s', (text, out) => expect(specValuesOf(text)).toBe(out))
})
