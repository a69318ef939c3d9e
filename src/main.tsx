/*
 * Starts the app, handing `bootstrap` a function that creates the root element.
 */
import { App } from './app';
import { bootstrap } from './bootstrap';

void bootstrap(() => <App />);
