import gcoord from 'gcoord'

/**
 * A WGS-84 position (degrees) in the GCJ-02 datum of the map service, as [longitude, latitude].
 * Positions outside China are left as they are by the published rule; a position that is no number
 * comes back unchanged rather than failing the caller.
 */
export function wgs84togcj02(longitude: number, latitude: number): [number, number] {
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return [longitude, latitude]
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return [lng, lat]
}
