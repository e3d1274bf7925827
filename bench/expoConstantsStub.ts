// Lets the app's modules that read the build settings load under plain Node: expo-constants pulls
// in react-native, which Node cannot parse. The settings read as empty, as in a build without any.
import Module from 'node:module';

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleWithLoad = Module as unknown as { _load: Load };
const load = moduleWithLoad._load;
moduleWithLoad._load = (request, parent, isMain) =>
  request === 'expo-constants'
    ? { __esModule: true, default: { expoConfig: { extra: {} } } }
    : load(request, parent, isMain);
