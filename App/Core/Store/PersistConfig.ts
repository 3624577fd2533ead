import AsyncStorage from '@react-native-async-storage/async-storage';

// Persistence is a build setting and is off: nothing of the store is written to the device,
// so every start begins signed out from the slices' starting records.
export const PersistConfig = {
  active: false,
  reducerVersion: '1.0',
  storeConfig: {
    storage: AsyncStorage,
    blacklist: ['login', 'search', 'nav'],
  },
} as const;
