// The composition root: every client, storage, manager and service is created here, once,
// in this order, and services are registered right after they are created.
import { ApiClient } from '../api/apiClient';
import { DirectionsGoogleApi } from '../api/directionsGoogleApi';
import { ExternApiClient } from '../api/externApiClient';
import { PlacesGoogleApi } from '../api/placesGoogleApi';
import { ToiletApi } from '../api/toiletApi';
import { config } from '../config';
import { EmergencyCardStorage } from '../storage/emergencyCardStorage';
import { AnalyticsService } from './analyticsService';
import { BackgroundHandlerManager } from './backgroundHandlerManager';
import { DirectionsService } from './directionsService';
import { EmergencyCardService } from './emergencyCardService';
import { HeadingService } from './headingService';
import { followLocationPermissionGrants } from './locationPermissionChanges';
import { LocationService } from './locationService';
import { MapService } from './mapService';
import { NetworkHandlerManager } from './networkHandlerManager';
import { PhotoService } from './photoService';
import { PlacesService } from './placesService';
import { RateService } from './rateService';
import { ServiceManager } from './serviceManager';
import { ToiletService } from './toiletService';
import { UserService } from './userService';
import { RateStorage } from '../storage/rateStorage';

// 1-3: clients and the toilet API
const apiClient = new ApiClient(config.apiBaseUrl);
const externApiClient = new ExternApiClient();
const toiletApi = new ToiletApi(apiClient);
// 4-5: Google APIs
const directionsGoogleApi = new DirectionsGoogleApi(externApiClient);
const placesGoogleApi = new PlacesGoogleApi(externApiClient);
// 6-7: storages
const emergencyCardStorage = new EmergencyCardStorage();
const rateStorage = new RateStorage();

export const backgroundHandlerManager = new BackgroundHandlerManager();
export const networkHandlerManager = new NetworkHandlerManager();
export const serviceManager = new ServiceManager(backgroundHandlerManager, networkHandlerManager);

// 11-21: services, in registration order
const userService = serviceManager.registerService(new UserService(apiClient));
export const locationService = serviceManager.registerService(new LocationService());
export const directionsService = serviceManager.registerService(new DirectionsService(directionsGoogleApi));
export const emergencyCardService = serviceManager.registerService(
  new EmergencyCardService(emergencyCardStorage),
);
export const toiletService = serviceManager.registerService(
  new ToiletService(emergencyCardService, toiletApi),
);
export const photoService = serviceManager.registerService(new PhotoService());
export const rateService = serviceManager.registerService(new RateService(rateStorage));
export const analyticsService = serviceManager.registerService(new AnalyticsService(userService));
export const headingService = serviceManager.registerService(new HeadingService());
export const mapService = serviceManager.registerService(
  new MapService(locationService, toiletService, networkHandlerManager),
);
export const placesService = serviceManager.registerService(new PlacesService(placesGoogleApi));

// A browser tab that is allowed the position later hears only the permission's change event.
followLocationPermissionGrants(() => {
  if (locationService.watchAfterPermissionGranted()) void mapService.refresh();
});
