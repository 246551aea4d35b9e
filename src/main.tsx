/*
 * Hands `startApp` a callback that mounts `MyApp` in strict mode under the `root` element.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/start_app';
import { MyApp } from './app/my_app';

void startApp(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
});
