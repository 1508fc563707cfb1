// The place the address picker hands back: as the map web service gave it, plus the
// `latitude`/`longitude` that the forms read.
import type { Place } from '../../kit/places'

export interface HandedPlace extends Place {
  latitude: number
  longitude: number
}

export function handOver(p: Place): HandedPlace {
  return { name: p.name, address: p.address, location: { ...p.location }, latitude: p.location.lat, longitude: p.location.lng }
}
