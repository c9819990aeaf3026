import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/startup';
import { useSettings } from './client/settings/settingsController';

/** Stands in for the root app until it lands; reading the settings creates the settings controller. */
function PlaceholderRoot() {
  const lang = useSettings((state) => state.settings.lang);
  return <main lang={lang}>Help Desk</main>;
}

void startApp().then(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <PlaceholderRoot />
    </StrictMode>,
  );
});
