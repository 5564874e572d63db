import { OwnerEntries, OwnerPick, OwnerRegistration, UserLocation } from '../models/user';
import { PickedPlace } from '../platform/maps/place';

/**
 * A customer's address after a pick: the last postal code of the place wins, and a place without one keeps the
 * earlier `zip`. A place without a position changes nothing (null).
 */
export function pickIntoLocation(location: Partial<UserLocation>, place: PickedPlace): UserLocation | null {
  if (!place.position) return null;
  const next = { ...location } as UserLocation;
  for (const component of place.address_components ?? []) {
    if (component.types.includes('postal_code')) next.zip = component.long_name;
  }
  next.address = place.formatted_address ?? '';
  next.lat = place.position.lat;
  next.lng = place.position.lng;
  return next;
}

/**
 * The owner form's pick: the postal code, and the first-level area (a state or province, not the town) as the
 * business's city; what the place lacks stays as the earlier pick set it. Null for a place without a position.
 */
export function pickForOwner(pick: OwnerPick, place: PickedPlace): OwnerPick | null {
  if (!place.position) return null;
  const next = { ...pick };
  for (const component of place.address_components ?? []) {
    for (const type of component.types) {
      if (type === 'postal_code') next.zipcode = component.long_name;
      if (type === 'administrative_area_level_1') {
        next.bcity = component.long_name;
        break;
      }
    }
  }
  next.latitude = place.position.lat;
  next.longitude = place.position.lng;
  return next;
}

/** The registration as `setBusinessOwner` sends it; values no pick has set drop out of the JSON texts. */
export function ownerRegistration(form: OwnerEntries, pick: OwnerPick): OwnerRegistration {
  return {
    firstname: form.first_name,
    lastname: form.last_name,
    email: form.email,
    cel: form.cel,
    bname: form.business,
    country: form.country,
    city: form.city === '' ? '0' : form.city,
    address: form.address,
    location: { address: form.address, lat: pick.latitude, lng: pick.longitude, zip: pick.zipcode },
    blocation: {
      latitud: pick.latitude,
      longitud: pick.longitude,
      zipcode: pick.zipcode,
      city: pick.bcity,
      type: 2,
      zoom: 12,
    },
  };
}
