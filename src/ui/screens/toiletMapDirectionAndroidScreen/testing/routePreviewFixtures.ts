// The user and the toilet of the route preview's tests.
import { Location, Toilet, ToiletType } from '../../../../domain';

export const USER = new Location(50.8466, 4.3528);

export const toilet = new Toilet(
  3,
  new Location(50.8476, 4.3538),
  'Rue Neuve 1',
  ToiletType.Public,
  true,
  false,
  false,
  4,
  2,
  [],
);
