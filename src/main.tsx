/*
 * Starts the app in a fixed order: the platform start must finish first, because its result feeds
 * the wiring, whose holders the rendered tree receives.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { startPlatform } from './app/lifecycleStartup';
import { wireApp } from './app/wiring';

async function main(): Promise<void> {
  const start = await startPlatform();
  const holders = wireApp(start);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp holders={holders} />
    </StrictMode>,
  );
}

void main();
