import { createRoot } from 'react-dom/client';
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-600.css';
import '@fontsource/open-sans/latin-700.css';
import { buildSettings } from './config/build.settings';
import { environment } from './config/environment';
import { loadEnvAsset } from './platform/env.loader';
import { keyValueStore } from './platform/key.value.store';
import { FirebaseService } from './services/firebase.service';
import { describeStartupFailure, runStartup } from './startup';
import { MyApp } from './my.app';

function showRoot(): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  createRoot(container).render(<MyApp />);
}

runStartup({
  initNotifications: () => Promise.resolve(),
  initKeyValueStore: () => keyValueStore.init(),
  initAnalytics: () => FirebaseService.analytics.init(),
  loadEnvironment: async () => {
    environment.loadFromText(await loadEnvAsset(buildSettings.envAssetUrl));
  },
  showRoot,
}).catch((error: unknown) => {
  console.error(describeStartupFailure(error));
});
