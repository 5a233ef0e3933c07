import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { startPlatform } from './app/lifecycleStartup';
import { createHolders, setAppHolders } from './providers/holders';

async function main(): Promise<void> {
  const start = await startPlatform();
  const holders = createHolders(start);
  setAppHolders(holders);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp holders={holders} />
    </StrictMode>,
  );
}

void main();
