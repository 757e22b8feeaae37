// @vitest-environment node
// Every module of the mock reads one way: an area or seed that needs a record
// imports it from the module that owns it, and nothing imports back. A circle
// makes the load order decide which side sees `undefined` at start-up, so the
// walk below fails as soon as one comes back, naming its modules.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = dirname(fileURLToPath(import.meta.url))

function tsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap(name => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return tsFiles(path)
    return name.endsWith('.ts') ? [path] : []
  })
}

// Static imports and re-exports (type-only ones too: they tie the design the
// same way) and dynamic `import()`; only the relative ones inside the mock.
const importPattern = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.{1,2}\/[^'"]+)['"]/g

function resolveImport(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier)
  return [base, `${base}.ts`, join(base, 'index.ts')].find(p => p.startsWith(root) && p.endsWith('.ts') && existsSync(p))
}

export function importGraph(files: string[]): Map<string, string[]> {
  return new Map(files.map(file => {
    const source = readFileSync(file, 'utf8')
    const targets = [...source.matchAll(importPattern)].map(m => resolveImport(file, m[1])).filter((p): p is string => !!p)
    return [file, [...new Set(targets)]]
  }))
}

// Strongly connected groups of more than one module (or one importing itself).
export function circles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  let next = 0
  const visit = (node: string) => {
    index.set(node, next); low.set(node, next); next++
    stack.push(node); onStack.add(node)
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) { visit(to); low.set(node, Math.min(low.get(node)!, low.get(to)!)) }
      else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!))
    }
    if (low.get(node) !== index.get(node)) return
    const group: string[] = []
    let member: string
    do { member = stack.pop()!; onStack.delete(member); group.push(member) } while (member !== node)
    if (group.length > 1 || graph.get(node)?.includes(node)) found.push(group.sort())
  }
  for (const node of graph.keys()) if (!index.has(node)) visit(node)
  return found
}

describe('the mock import graph', () => {
  it('finds a circle when one is there', () => {
    const graph = new Map([['a', ['b']], ['b', ['c']], ['c', ['a']], ['d', ['a']], ['e', ['e']]])
    expect(circles(graph)).toEqual([['a', 'b', 'c'], ['e']])
  })

  it('has no circle', () => {
    const graph = importGraph(tsFiles(root))
    const named = circles(graph).map(group => group.map(file => relative(root, file)))
    expect(named).toEqual([])
  })
})
