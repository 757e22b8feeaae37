// The background drawn when no tile source is set: a light grid that moves and
// zooms with the map, honestly showing no streets.
import L from 'leaflet'

export function createBlankLayer(): L.GridLayer {
  const Blank = L.GridLayer.extend({
    createTile(coords: L.Coords) {
      const size = (this as L.GridLayer).getTileSize()
      const tile = document.createElement('canvas')
      tile.width = size.x
      tile.height = size.y
      const g = tile.getContext('2d')
      if (g) {
        g.fillStyle = '#f2f3f5'
        g.fillRect(0, 0, size.x, size.y)
        g.strokeStyle = '#e1e3e8'
        g.lineWidth = 1
        const step = size.x / 4
        for (let i = 0; i <= 4; i++) {
          g.beginPath()
          g.moveTo(i * step + 0.5, 0)
          g.lineTo(i * step + 0.5, size.y)
          g.moveTo(0, i * step + 0.5)
          g.lineTo(size.x, i * step + 0.5)
          g.stroke()
        }
        g.strokeStyle = '#d3d6dc'
        g.strokeRect(0.5, 0.5, size.x - 1, size.y - 1)
        void coords
      }
      return tile
    },
  })
  return new (Blank as unknown as new (o: L.GridLayerOptions) => L.GridLayer)({ tileSize: 256 })
}
