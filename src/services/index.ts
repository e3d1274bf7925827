// The composition root: every client, storage, manager and service is created here, once,
// in this order, and services are registered right after they are created.
import { BackgroundHandlerManager } from './backgroundHandlerManager';
import { NetworkHandlerManager } from './networkHandlerManager';
import { ServiceManager } from './serviceManager';

// 1-3: clients and the toilet API
// 4-5: Google APIs
// 6-7: storages

export const backgroundHandlerManager = new BackgroundHandlerManager();
export const networkHandlerManager = new NetworkHandlerManager();
export const serviceManager = new ServiceManager(backgroundHandlerManager, networkHandlerManager);

// 11-21: services, in registration order
