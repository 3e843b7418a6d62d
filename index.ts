import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { main } from './src/main';
import { MyApp } from './src/my_app';

// The native side asks for the root component at launch, so it is registered at once and shows the
// app as soon as start-up has finished.
function Root(): React.ReactElement | null {
  const [app, setApp] = useState<React.ReactElement | null>(null);
  useEffect(() => {
    main(() => setApp(new MyApp().build())).catch((error: unknown) => {
      console.error('Start-up failed', error instanceof Error ? error.message : error);
    });
  }, []);
  return app;
}

registerRootComponent(Root);
