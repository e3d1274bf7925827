import type { ToiletDTO } from '../toiletDto';

/** A toilet of the register in Brussels that differs from others only by its id and hours. */
export const hoursDto = (id: number | string, openingHours: string | null): ToiletDTO => ({
  id,
  lat: 50.8466,
  lng: 4.3528,
  address: 'Rue Haute',
  type: 'public',
  isFree: true,
  isHandicap: false,
  emergencyCard: false,
  rating: 3,
  votes: 2,
  assets: [],
  openingHours,
});
