// First: on the web, refuses to start inside another page's frame.
import './src/platform/device/frame_guard';
// Then: starts what the first screen waits for before the rest is evaluated.
import './src/early_start';

import { registerRootComponent } from 'expo';

import { MyApp } from './src/main';

registerRootComponent(MyApp);
