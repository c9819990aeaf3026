import robotoLatin from '@fontsource-variable/roboto/files/roboto-latin-wght-normal.woff2?url';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RootApp } from './app/RootApp';
import { startApp } from './app/startup';

// Roboto in every weight the app uses, from one variable file of its Latin letters; the start asks for it.
document.fonts.add(
  new FontFace('Roboto', `url(${robotoLatin}) format('woff2')`, { weight: '100 900', display: 'swap' }),
);

void startApp().then(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <RootApp />
    </StrictMode>,
  );
});
