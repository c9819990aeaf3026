import robotoLatin from '@fontsource-variable/roboto/files/roboto-latin-wght-normal.woff2?url';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/typeface.css';
import { RootApp } from './app/RootApp';
import { firstPageDrawn, loadTypeface, startApp } from './app/startup';

void startApp().then(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <RootApp />
    </StrictMode>,
  );
  // Roboto, every weight from one file of its Latin letters, is asked for once the first page is on
  // screen, drawn in the stand-in face of Roboto's size: the file neither shares the link with the
  // page's code nor holds up its first picture, and its arrival moves nothing.
  void firstPageDrawn().then(() => loadTypeface('Roboto', robotoLatin));
});
