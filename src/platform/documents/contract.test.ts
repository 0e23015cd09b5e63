import AsyncStorage from '@react-native-async-storage/async-storage';

import { documentDatabaseContract } from './contract';
import { fakeDocumentDatabase } from './fake';
import { localDocumentDatabase } from './local';
import { parseContentFile } from '@/platform/content/file';

documentDatabaseContract([
  {
    name: 'the content file database',
    canFailCache: true,
    async open(setup) {
      await AsyncStorage.clear();
      await AsyncStorage.setItem('talvo.localDocumentCache', JSON.stringify(setup.cache));
      const content = parseContentFile({
        remoteConfig: {},
        documents: setup.server,
        failures: [
          ...(setup.failServer ? ['documents.server'] : []),
          ...(setup.failCache ? ['documents.cache'] : []),
        ],
      });
      return localDocumentDatabase(async () => content);
    },
  },
  { name: 'the fake', canFailCache: true, open: async (setup) => fakeDocumentDatabase(setup) },
]);
