import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { Root } from './src/app/Root';

// The first drawing is a transition: in a browser it yields to the page every few milliseconds
// instead of holding it for the whole tree. (A phone draws the root itself, later.)
startTransition(() => registerRootComponent(Root));
