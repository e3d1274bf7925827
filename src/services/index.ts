// The composition root: every client, storage, manager and service is created here, once,
// in this order, and services are registered right after they are created.
import { PlacesGoogleApi } from '../api/placesGoogleApi';
import { ToiletApi } from '../api/toiletApi';
import { config } from '../config';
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
import { ApiClient } from '../api/apiClient';
import { DirectionsGoogleApi } from '../api/directionsGoogleApi';
import { ExternApiClient } from '../api/externApiClient';
import { GeocodingGoogleApi } from '../api/geocodingGoogleApi';
import { EmergencyCardStorage } from '../storage/emergencyCardStorage';
import { RateStorage } from '../storage/rateStorage';
import { Alert } from '../ui/components/alertDialogs';

// The toilet-server client, the client for outside web services, the toilet API
const apiClient = new ApiClient(config.apiBaseUrl);
const externApiClient = new ExternApiClient();
const toiletApi = new ToiletApi(apiClient);
// The Google web services
const directionsGoogleApi = new DirectionsGoogleApi(externApiClient);
const placesGoogleApi = new PlacesGoogleApi(externApiClient);
const geocodingGoogleApi = new GeocodingGoogleApi(externApiClient);
// Storages
const emergencyCardStorage = new EmergencyCardStorage();
const rateStorage = new RateStorage();

export const backgroundHandlerManager = new BackgroundHandlerManager();
export const networkHandlerManager = new NetworkHandlerManager();
export const serviceManager = new ServiceManager(backgroundHandlerManager, networkHandlerManager);

// Services, in registration order (the order of every lifecycle and network fan-out). They
// name themselves by the names given here: a minified build keeps no class names.
// Services never import the UI: the dialogs they show are the app's `Alert`, handed over here.
const userService = serviceManager.registerService(new UserService(apiClient), 'UserService');
export const locationService = serviceManager.registerService(
  new LocationService(geocodingGoogleApi),
  'LocationService',
);
export const directionsService = serviceManager.registerService(
  new DirectionsService(directionsGoogleApi),
  'DirectionsService',
);
export const emergencyCardService = serviceManager.registerService(
  new EmergencyCardService(emergencyCardStorage),
  'EmergencyCardService',
);
export const toiletService = serviceManager.registerService(
  new ToiletService(emergencyCardService, toiletApi),
  'ToiletService',
);
export const photoService = serviceManager.registerService(new PhotoService(Alert), 'PhotoService');
export const rateService = serviceManager.registerService(new RateService(rateStorage, Alert), 'RateService');
export const analyticsService = serviceManager.registerService(
  new AnalyticsService(userService),
  'AnalyticsService',
);
export const headingService = serviceManager.registerService(new HeadingService(), 'HeadingService');
export const mapService = serviceManager.registerService(
  new MapService(locationService, toiletService, networkHandlerManager),
  'MapService',
);
export const placesService = serviceManager.registerService(
  new PlacesService(placesGoogleApi),
  'PlacesService',
);

// A browser tab that is allowed the position later hears only the permission's change event.
followLocationPermissionGrants(() => {
  if (locationService.watchAfterPermissionGranted()) void mapService.refresh();
});
