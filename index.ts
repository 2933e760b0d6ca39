import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { main, MyApp } from './src/main';
import { installDefaultPlatform } from './src/platform/installDefault';

installDefaultPlatform();

/** Shows the root view once start-up has read what it needs. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void main(() => setReady(true));
  }, []);
  return ready ? React.createElement(MyApp) : null;
}

registerRootComponent(Root);
