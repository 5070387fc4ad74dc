import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import { main } from './main';
import { Root } from './router';

const started = main();

/** Registered at once, as the native app registry needs; shows the root once start-up has run. */
function Boot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    started.finally(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  return ready ? createElement(Root) : null;
}

registerRootComponent(Boot);
